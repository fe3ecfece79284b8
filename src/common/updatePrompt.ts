import type { PageEntry } from '@/common/navigator'

/**
 * The update offer that the main and login pages run after their first frame. It offers only what
 * the about page's version check found in this run.
 */
export function isUpdateApp(context: PageEntry): void {
  void context
}

/** Prepares the update downloader and its progress port at start-up. */
export function initDownload(): void {}
