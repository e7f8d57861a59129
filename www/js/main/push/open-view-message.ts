/** What the service worker posts to an open app window when a notification is tapped. */
export const OPEN_VIEW_MESSAGE = 'vl-open-view';

export interface OpenViewMessage {
  type: typeof OPEN_VIEW_MESSAGE;
  view: string;
}
