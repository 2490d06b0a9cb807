import * as z from 'zod/mini';
import { map } from '../core/json';

/**
 * Study documents of the content CMS: a PDF per grade, subject and term.
 * Every key but `path` is required, so one bad document fails the whole reply.
 */

/** The subject of a document. */
export interface Subject {
  /** A short name that picks the subject picture. */
  readonly icon: string;
  readonly name: string;
  /** The value of the subject filter. */
  readonly slug: string;
}

export interface PdfInfo {
  readonly id: number;
  readonly title: string;
  /** As received, not parsed. */
  readonly updatedAt: string;
  readonly publishedAt: string;
  /** Term code as sent ("K1", "K2", "CN"). */
  readonly docType: string;
  readonly url: string;
  /** The downloaded copy on this device; empty when there is none. */
  readonly path: string;
  readonly subject: Subject;
}

export const SubjectSchema: z.ZodMiniType<Subject> = map(
  z.object({ icon: z.string(), name: z.string(), slug: z.string() }),
  (s) => Object.freeze({ icon: s.icon, name: s.name, slug: s.slug }),
);

export const PdfInfoSchema: z.ZodMiniType<PdfInfo> = map(
  z.object({
    id: z.int(),
    title: z.string(),
    updatedAt: z.string(),
    publishedAt: z.string(),
    doc_type: z.string(),
    file: z.object({ url: z.string() }),
    path: z.nullish(z.string()),
    subject: SubjectSchema,
  }),
  (d) =>
    Object.freeze({
      id: d.id,
      title: d.title,
      updatedAt: d.updatedAt,
      publishedAt: d.publishedAt,
      docType: d.doc_type,
      url: d.file.url,
      path: d.path ?? '',
      subject: d.subject,
    }),
);

export const pdfInfoFromJson = (json: unknown): PdfInfo => PdfInfoSchema.parse(json);

/** The term filter. */
export type PdfType = 'all' | 'k1' | 'k2' | 'cn';
export const PDF_TYPES: readonly PdfType[] = ['all', 'k1', 'k2', 'cn'];

const CODES: Readonly<Record<PdfType, string | null>> = { all: null, k1: 'K1', k2: 'K2', cn: 'CN' };
const TITLES: Readonly<Record<PdfType, string>> = { all: 'Tất cả', k1: 'Học kỳ 1', k2: 'Học kỳ 2', cn: 'Cả năm' };

/** The wire code of a term; none for no term and for `all`. */
export function getPdfTypeName(type: PdfType | null | undefined): string | null {
  return type ? CODES[type] : null;
}

export function getPdfTypeTitle(type: PdfType | null | undefined): string {
  return type ? TITLES[type] : TITLES.all;
}

/** The folder of the downloaded documents, under the application support directory. */
export const PDF_FOLDER = 'pdf';

/** Where the local copy of a document lives, relative to the application support directory. */
export function pdfFileName(id: number): string {
  return `${PDF_FOLDER}/${String(id)}.pdf`;
}

/** The subject pictures, in their table's order. */
const ASSETS_DOCUMENT_PDF: readonly string[] = [
  'assets/document_pdf/another.svg',
  'assets/document_pdf/biology.svg',
  'assets/document_pdf/chemistry.svg',
  'assets/document_pdf/computer.svg',
  'assets/document_pdf/english.svg',
  'assets/document_pdf/ethics.svg',
  'assets/document_pdf/geography.svg',
  'assets/document_pdf/history.svg',
  'assets/document_pdf/literature.svg',
  'assets/document_pdf/math.svg',
  'assets/document_pdf/physics.svg',
  'assets/document_pdf/technology.svg',
];

/** The first picture whose path holds the icon name; an unknown icon has none. */
export function subjectPicture(icon: string): string | undefined {
  return ASSETS_DOCUMENT_PDF.find((p) => p.includes(icon));
}

/** A list with the documents' local paths set from `paths` (by id) and cleared elsewhere. */
export function markDownloaded(list: readonly PdfInfo[], paths: ReadonlyMap<number, string>): readonly PdfInfo[] {
  return list.map((d) => {
    const path = paths.get(d.id) ?? '';
    return d.path === path ? d : Object.freeze({ ...d, path });
  });
}

/** `current` followed by each received document whose id is not listed yet, in the order received. */
export function appendNew(current: readonly PdfInfo[], received: readonly PdfInfo[]): readonly PdfInfo[] {
  const seen = new Set(current.map((d) => d.id));
  const out = [...current];
  for (const d of received) {
    if (seen.has(d.id)) continue;
    seen.add(d.id);
    out.push(d);
  }
  return out;
}

const HISTORY_LIMIT = 5;

/**
 * The change a viewed document makes to the recently viewed list (oldest
 * first): none when it is listed, else append it, dropping the oldest when full.
 */
export function historyChange(
  history: readonly PdfInfo[],
  doc: PdfInfo,
): { readonly dropFirst: number; readonly append: boolean } {
  if (history.some((d) => d.id === doc.id)) return { dropFirst: 0, append: false };
  return { dropFirst: Math.max(0, history.length - (HISTORY_LIMIT - 1)), append: true };
}
