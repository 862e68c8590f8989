import * as WebBrowser from 'expo-web-browser';

// The system's in-app browser: the player reads the page over the app and comes back with its close button.
export async function showOutsidePage(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

// A phone app is updated through its store; there is no page to load again.
export function reloadPage(): void {}
