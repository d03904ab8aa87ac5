/** The message bar's text when work needs the network and finds none. */
export const offlineMessage = 'No or slow internet connection.';
