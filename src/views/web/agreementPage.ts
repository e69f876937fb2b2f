/*
 * Builds an agreement in the `page` element from a title, headings and paragraphs, set as text so
 * that markup in them is not interpreted.
 */
import { sendReady } from './pageBridge';

export interface AgreementText {
  title: string;
  sections: { heading: string; body: string[] }[];
}

/** Draws an agreement as plain text into the page, then reports the load. */
export function showAgreement(text: AgreementText): void {
  const root = document.getElementById('page');
  if (root) {
    const title = document.createElement('h1');
    title.textContent = text.title;
    root.append(title);
    for (const section of text.sections) {
      const heading = document.createElement('h2');
      heading.textContent = section.heading;
      root.append(heading);
      for (const line of section.body) {
        const paragraph = document.createElement('p');
        paragraph.textContent = line;
        root.append(paragraph);
      }
    }
    // Set after the last paragraph, so it marks a completed drawing.
    root.dataset.ready = 'true';
  }
  // Sent even when there is no `page` element.
  sendReady();
}
