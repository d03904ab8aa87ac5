/**
 * Whether keys from the keyboard are for the task page holding `element`: the page is on screen
 * (not in a material or page that is hidden or inert) and no visible dialog (the exercise intro,
 * a message) covers it. Hidden materials stay mounted with their own current page, so being the
 * current page of an exercise is not enough.
 */
export function pageTakesKeys(element: Element | null): boolean {
  if (element === null || !element.isConnected || element.closest('[hidden], [inert]') !== null) return false;
  return ![...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].some((dialog) => isShown(dialog) && !dialog.contains(element));
}

function isShown(element: Element): boolean {
  return element.closest('[hidden], [inert]') === null && (typeof element.checkVisibility !== 'function' || element.checkVisibility());
}
