/** One file of a record as the server lists it. */
export interface Attachment {
  id: string | number;
  /** The name as uploaded: shown, and used as the download name. */
  originalName: string;
  /** "image", "pdf" or another kind. */
  fileType: string;
  mimeType: string;
  /** Bytes. */
  fileSize: number;
  /** Relative to the server's origin unless it is an absolute address. */
  filePath: string;
  description?: string | null;
  /** 1 for a file never replaced. */
  version?: number;
  uploadedBy?: { firstName?: string | null; lastName?: string | null } | null;
  createdAt: string;
  entityType?: string;
  entityId?: string | number;
  [key: string]: unknown;
}

/** The answer of handing a file (or a document, or an address) to the AI knowledge base. */
export interface KnowledgeIngestResult {
  chunkCount?: number;
  embeddingTokens?: number;
  alreadyIngested?: boolean;
  [key: string]: unknown;
}
