// The framework facade.
export { Com } from './Com';
export { FrameworkCore, CALLER, currentController, reportError } from './FrameworkCore';
export type { CallArgs, StepResult, CoreConfig, Catching } from './FrameworkCore';
export { Modal } from './Modal';
export type { ModalHost, ModalCallback, ModalViewProps, ModalRenderProps } from './Modal';
export { errors, errors as Error, FrameworkError, messageOf } from './errors';
export { assign, OVERWRITE, isPlainRecord } from './merge';
export { Screen } from './Screen';
export type { ScreenProps, ScreenNavigation } from './Screen';
export { NavigationService } from './NavigationService';
export { FrameworkLogger as Logger } from '../logging/FrameworkLogger';
export { Dialog } from '../dialog/Dialog';
export { systemAlert } from './systemAlert';
