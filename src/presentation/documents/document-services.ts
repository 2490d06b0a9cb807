import { useEffect, useState } from 'react';
import { config } from '../../config';
import { pdfFileName, type PdfInfo } from '../../domain/cms/pdf-info';
import type { DocumentCmsApi } from '../../application/cms/document-ports';
import { documentCms } from '../../infrastructure/cms/document-client';
import {
  documentBoxes,
  documentFiles,
  downloadedPaths,
  DOWNLOADED_BOX,
  HISTORY_BOX,
} from '../../infrastructure/documents/document-files';
import { boxStore, type Box } from '../../platform/box-store';
import type { DocumentsStorePort } from '../../platform/documents';
import type { SharePort } from '../../platform/share/share-port';
import { perClientSet } from '../core/app-services';
import { useServices } from '../core/services';
import type { PdfSource } from '../common/pdf/pdf-source';

export const downloadedBox = (): Box<PdfInfo> => boxStore.box<PdfInfo>(DOWNLOADED_BOX);
export const historyBox = (): Box<PdfInfo> => boxStore.box<PdfInfo>(HISTORY_BOX);

/** The document calls over the app's CMS client. */
export const documentCmsService = perClientSet<DocumentCmsApi>((app) => documentCms(app.quizz));

export const documentFileService = (documents: DocumentsStorePort) => documentFiles(documents);
export const documentBoxService = () => documentBoxes(downloadedBox, historyBox);
export const downloadedPathService = (documents: DocumentsStorePort) => downloadedPaths(documents, downloadedBox);

/** The records of a box, redrawn on every change of it. */
export function useBoxValues(box: () => Box<PdfInfo>): readonly PdfInfo[] {
  const [values, setValues] = useState(() => box().values());
  useEffect(() => {
    const b = box();
    setValues(b.values());
    return b.listen(() => setValues(b.values()));
  }, [box]);
  return values;
}

/** The local paths of the downloaded documents whose file is still there, following the box. */
export function useDownloadedPaths(): ReadonlyMap<number, string> {
  const { documents } = useServices().ports;
  const downloaded = useBoxValues(downloadedBox);
  const [paths, setPaths] = useState<ReadonlyMap<number, string>>(new Map());
  useEffect(() => {
    let live = true;
    void downloadedPathService(documents)
      .paths()
      .then((p) => live && setPaths(p));
    return () => {
      live = false;
    };
  }, [downloaded, documents]);
  return paths;
}

/** A stored document with the path of its local copy when that is still on the device. */
export async function withLocalCopy(documents: DocumentsStorePort, doc: PdfInfo): Promise<PdfInfo> {
  const paths = await downloadedPathService(documents).paths();
  const path = paths.get(doc.id) ?? '';
  return path === doc.path ? doc : { ...doc, path };
}

/** What the viewer opens for a document: its local copy when it has one, else its address. */
export function viewerSource(documents: DocumentsStorePort, doc: PdfInfo): PdfSource {
  if (doc.path !== '') return { kind: 'bytes', key: doc.path, load: () => documents.read(pdfFileName(doc.id)) };
  return { kind: 'url', url: doc.url };
}

/** The app's dynamic link to the document list (its host is a setting). */
function documentListLink(): string {
  const deep = `${config.hosts.landingHost}/list-pdf`;
  return `${config.hosts.dynamicLinkDomain}/?link=${encodeURIComponent(deep)}`;
}

/** The text sent with a downloaded file. */
function sendFileText(doc: PdfInfo): string {
  return `${doc.title} \nCông sức tui đi tìm cả tuần cho bạn đó!!! \n${documentListLink()} `;
}

/**
 * Hands the local copy of `doc` to the share sheet. On the phone the sheet reads
 * the file from its address in the app's data directory; a browser gets its bytes.
 */
export async function sendDownloadedFile(
  doc: PdfInfo,
  { documents, share }: { readonly documents: DocumentsStorePort; readonly share: SharePort },
): Promise<'sent' | 'missing' | 'failed'> {
  const name = pdfFileName(doc.id);
  try {
    if (!(await documents.exists(name))) return 'missing';
    const uri = await documents.uriOf(name);
    const bytes = uri === '' ? await documents.read(name) : undefined;
    if (bytes === null) return 'missing';
    const outcome = await share.shareFile({
      name: `${doc.id}.pdf`,
      uri,
      bytes,
      mimeType: 'application/pdf',
      text: sendFileText(doc),
    });
    return outcome.kind === 'failed' ? 'failed' : 'sent';
  } catch {
    return 'failed';
  }
}
