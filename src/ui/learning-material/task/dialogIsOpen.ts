/** A dialog over the page (the exercise intro, a message) takes the keys, not the task under it. */
export function dialogIsOpen(): boolean {
  return document.querySelector('[role="dialog"], [role="alertdialog"]') !== null;
}
