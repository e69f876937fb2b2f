/** How an app stack shows a new screen: sliding in from the right, or at once (the root's branches). */
export interface AppStackOptions {
  animation: 'slide' | 'none';
}

/** Every app stack: no header, no back-swipe, screens slide in horizontally. */
export const stackScreenOptions: AppStackOptions = { animation: 'slide' };

/** The root's two branches replace each other at once. */
export const branchOptions: AppStackOptions = { animation: 'none' };
