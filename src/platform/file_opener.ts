/** Shows a file the app wrote with the system's viewer for its kind. */
export interface FileOpener {
  /** `path` is in the app's file system; the viewer's answer is not reported. */
  open(path: string, mimeType: string): Promise<void>;
}
