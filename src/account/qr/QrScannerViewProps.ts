import type { ReactNode } from 'react';

/** One result of the scanner view: the code's text. */
export interface QrReadEvent {
  data: string;
}

/** The scanner view: the camera picture with the marker drawn over it. */
export interface QrScannerViewProps {
  /** Called with every code the view reads. */
  onRead(event: QrReadEvent): void;
  /** Draws the marker over the picture; `inFrame` is what the view shows inside the scan frame. */
  renderMarker(inFrame: ReactNode): ReactNode;
}
