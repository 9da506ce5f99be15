/** When the menu's code could not be fetched (offline before it was ever loaded). */
export const MENU_UNAVAILABLE_TEXT =
  "The menu can't be shown right now. Check the connection and open the app again.";
