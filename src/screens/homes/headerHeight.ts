/**
 * The animation header of a step with a form: sized by the window, not by the form's scrollable
 * content (which is taller than the window), so the form stays in view under it.
 */
export const headerHeight = (windowHeight: number) => Math.round(windowHeight * 0.4);
