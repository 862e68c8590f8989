/** The exit dialog drawn by the app itself (the web has no system alert): at most one is open at a time. */
export type OpenExitDialog = { onOk: () => void };

let open: OpenExitDialog | null = null;
const watchers = new Set<(dialog: OpenExitDialog | null) => void>();

export function openExitDialog(onOk: () => void): void {
  if (open) return;
  open = { onOk };
  watchers.forEach((watch) => watch(open));
}

export function closeExitDialog(): void {
  open = null;
  watchers.forEach((watch) => watch(null));
}

export function currentExitDialog(): OpenExitDialog | null {
  return open;
}

export function watchExitDialog(watch: (dialog: OpenExitDialog | null) => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}
