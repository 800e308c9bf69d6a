/** What the document viewer is asked to show. */
export interface DocumentViewRequest {
  /** A file of the app, as a "file://" address. */
  uri: string;
  mimeType: string;
  /** The viewer's header title. */
  title: string;
  /** The viewing app may read the file (where the platform hands it to another app). */
  grantReadPermission: boolean;
  presentation: 'fullScreen' | 'pageSheet';
}

/** The platform's viewer of documents (PDF files). */
export interface DocumentViewerPort {
  /** Opens the file; settles once the viewer has it, rejects when it cannot be shown. */
  open(request: DocumentViewRequest): Promise<void>;
}
