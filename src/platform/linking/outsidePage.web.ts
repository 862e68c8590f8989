// A new tab, so the app's own tab keeps its screen and whatever the player had typed. `noopener` keeps the page
// from reaching back into the app through window.opener.
export async function showOutsidePage(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function reloadPage(): void {
  window.location.reload();
}
