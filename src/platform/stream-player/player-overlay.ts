export const STREAM_FAILED_TEXT =
  "Live TV can't be played right now. Check the connection and try again.";
export const RECONNECTING_TEXT = 'Reconnecting…';
export const OFFLINE_TEXT = "You're offline. Live TV will resume when the connection is back.";

/** A button of the player, named for screen readers when it shows only a sign. */
export function playerButton(
  className: string,
  label: string,
  text: string,
  onClick: () => void,
): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  button.textContent = text;
  if (label !== text) button.setAttribute('aria-label', label);
  button.addEventListener('click', onClick);
  return button;
}

/**
 * The player's word about the stream, with "Retry". A failure is an alert; waiting
 * ("Reconnecting…", offline) is a polite status.
 */
export function playerMessage(text: string, urgent: boolean, retry: () => void): HTMLElement {
  const message = document.createElement('div');
  message.className = 'live-tv-message';
  message.setAttribute('role', urgent ? 'alert' : 'status');
  const words = document.createElement('p');
  words.textContent = text;
  message.append(words, playerButton('live-tv-retry', 'Retry', 'Retry', retry));
  return message;
}
