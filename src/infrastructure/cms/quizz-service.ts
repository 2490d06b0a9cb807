/*
 * Describes each CMS query as a GET request paired with a decoder, and hands both to the inherited
 * `json`, which yields the decoded value or a `ServerError`. Query pairs whose value is null or
 * undefined are left out of the request, so optional filters are passed on without branching. The
 * book calls carry a cache setting that the caller may override; the other calls pass none. List
 * decoders accept null or absent `data` as an empty list, but one bad element fails the whole
 * reply. No call depends on an earlier one.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { InAppBannerSchema, type InAppBanner } from '../../domain/banner/in-app-banner';
import {
  bookSchema,
  ContentSchema,
  ContentTableSchema,
  searchContentSchema,
  ToolSchema,
  type Book,
  type Content,
  type ContentTable,
  type SearchContent,
  type Tool,
} from '../../domain/book/book-models';
import {
  BrochuresQuestionSchema,
  BrochuresResultSchema,
  type BrochuresQuestion,
  type BrochuresResult,
} from '../../domain/brochures/brochures-records';
import { PdfInfoSchema, SubjectSchema, type PdfInfo, type Subject } from '../../domain/cms/pdf-info';
import { TarotCardDetailSchema, TarotCardSchema, type TarotCard, type TarotCardDetail } from '../../domain/cms/tarot';
import { MetaPaginationSchema, wordCatchSchema, type Pagination, type WordCatch } from '../../domain/cms/word-catch';
import { dataOf, listOf, metaResponse } from '../../domain/core/envelopes';
import { map } from '../../domain/core/json';
import {
  UniversityBasicSchema,
  UniversityDetailSchema,
  type UniversityBasic,
  type UniversityDetail,
} from '../../domain/university/university-records';
import {
  lessonSchema,
  vocabularyBookSchema,
  type Lesson,
  type VocabularyBook,
} from '../../domain/vocabulary/vocabulary-models';
import { refreshForceCacheOptions } from '../core/http-cache';
import { ApiClient, path, type Endpoint, type HttpClient, type RequestOptions } from '../core/http-request';

/**
 * Reads only `meta` and unwraps it to the paging block, so a reply without `data` still decodes,
 * while a missing or partial block is an error.
 */
const pagination = map(metaResponse(MetaPaginationSchema), (r) => r.meta);
/**
 * Shared by the search and the by-job list, so both must keep returning the same basic record.
 */
const universities = dataOf(listOf(UniversityBasicSchema));

/** Book lists, shelves and contents: always asked for, kept for offline use. */
const bookCache = (options?: RequestOptions) => options?.cache ?? refreshForceCacheOptions();

/** The content CMS. Every operation is a GET. */
export class QuizzService extends ApiClient {
  /** `placeholder`: the picture of a book, hit, lesson or level the CMS gives none. */
  constructor(
    http: HttpClient,
    baseUrl: string,
    private readonly placeholder = '',
  ) {
    super(http, baseUrl);
  }

  /**
   * Leaves null entries in `query` as they are; they are dropped later, when the URL is built.
   * Without `cache` the request states no cache choice of its own.
   */
  private get(p: string, query?: Endpoint['query'], cache?: Endpoint['cache']): Endpoint {
    return { method: 'GET', path: p, query, cache };
  }

  /**
   * A null slug drops its filter: `getBooks(null, 'lop-10')` asks for the grade's books in all
   * subjects. Of `options` only `cache` is read, here and in the other book calls. One page of 100
   * is requested, so a longer list would be cut there.
   */
  getBooks(
    subject: string | null,
    grade: string | null,
    options?: RequestOptions,
  ): ResultAsync<readonly Book[], ServerError> {
    return this.json(
      this.get(
        '/books',
        [
          ['filters[subject][slug]', subject],
          ['filters[grade][slug]', grade],
          ['publicationState', 'live'],
          ['populate[image][fields][0]', 'name'],
          ['populate[image][fields][1]', 'url'],
          ['pagination[pageSize]', 100],
        ],
        bookCache(options),
      ),
      dataOf(listOf(bookSchema(this.placeholder))),
    );
  }

  /**
   * The grade is a path segment here, not a filter, so it cannot be left out as in `getBooks`.
   * `false` goes out as the text "false".
   */
  getBookShelf(grade: string, options?: RequestOptions): ResultAsync<readonly Tool[], ServerError> {
    return this.json(
      this.get(path`/books/${grade}/subjects`, [['preview', false]], bookCache(options)),
      dataOf(listOf(ToolSchema)),
    );
  }

  /**
   * Takes the numeric id of one book, while `getListContent` searches the same resource by grade
   * slug.
   */
  getContentTable(bookId: number, options?: RequestOptions): ResultAsync<readonly ContentTable[], ServerError> {
    return this.json(
      this.get(path`/content-tables/${bookId}/book`, [['preview', false]], bookCache(options)),
      dataOf(listOf(ContentTableSchema)),
    );
  }

  /** The contents of a grade's books that hold a page; `number` is sent as typed. */
  getListContent(
    grade: string,
    number: string,
    options?: RequestOptions,
  ): ResultAsync<readonly SearchContent[], ServerError> {
    // `number` is a string and is neither parsed nor checked: typing "-" sends `number=-`, and the
    // server decides what matches.
    return this.json(
      this.get(
        path`/content-tables/${grade}/page`,
        [
          ['number', number],
          ['preview', false],
        ],
        bookCache(options),
      ),
      dataOf(listOf(searchContentSchema(this.placeholder))),
    );
  }

  getContent(id: number, options?: RequestOptions): ResultAsync<Content, ServerError> {
    return this.json(this.get(path`/contents/${id}`, [['populate', '*']], bookCache(options)), dataOf(ContentSchema));
  }

  /**
   * An omitted, null or undefined `subject` or `pdfType` drops that filter. Pages hold 10
   * documents, newest first, so page 2 starts at the eleventh.
   */
  getListPDFFile(
    grade: string,
    page: number,
    named: { readonly subject?: string | null; readonly pdfType?: string | null } = {},
  ): ResultAsync<readonly PdfInfo[], ServerError> {
    // The fixed keys sit in the path text and the variable ones in the list; they are joined into
    // one query, fixed part first. A plain string is enough for the path because no argument is
    // placed in it.
    return this.json(
      this.get(
        '/docs?sort[0]=publishedAt:desc&populate[file][fields][0]=url&populate[subject][fields][1]=icon&pagination[pageSize]=10&populate[subject][fields][2]=name&populate[subject][fields][3]=slug',
        [
          ['pagination[page]', page],
          ['filters[grade][slug]', grade],
          ['filters[subject][slug]', named.subject],
          ['filters[doc_type]', named.pdfType],
        ],
      ),
      dataOf(listOf(PdfInfoSchema)),
    );
  }

  /**
   * Sends no cache setting, unlike the book calls, and no paging keys.
   */
  getListPDFSubject(grade: string): ResultAsync<readonly Subject[], ServerError> {
    return this.json(this.get(path`/docs/${grade}/subjects`), dataOf(listOf(SubjectSchema)));
  }

  /**
   * The slug sits inside the query text, so the `path` tag has to escape it; a plain template
   * string would let an `&` in it start a new key.
   */
  getListVocabularyBySlug(grade: string): ResultAsync<readonly VocabularyBook[], ServerError> {
    return this.json(
      this.get(path`/vocabularies?populate[lessons][populate][0]=image&filters[grade][slug]=${grade}`),
      dataOf(listOf(vocabularyBookSchema(this.placeholder))),
    );
  }

  /**
   * Returns one lesson, not a list, so `data` must be an object. Word images and examples come
   * back only because they are populated here.
   */
  getVocabularyList(lessonId: number): ResultAsync<Lesson, ServerError> {
    return this.json(
      this.get(
        path`/lessons/${lessonId}?populate[words][populate][0]=image&populate[words][populate][1]=examples&populate[image]=*`,
      ),
      dataOf(lessonSchema(this.placeholder)),
    );
  }

  /**
   * Asks for the paging block of the regular levels. The page size must match that of
   * `getListWordCatch`, or the page count would not fit its pages: 250 levels at 100 each make 3
   * pages.
   */
  getMetatWordCatch(): ResultAsync<Pagination, ServerError> {
    return this.json(this.get('/word-games', [['pagination[pageSize]', 100]]), pagination);
  }

  /**
   * Counterpart of `getListWordCatchByEvent`: same event, date and page size, so that the counts
   * describe the list that call returns.
   */
  getMetatWordCatchByEvent(activeDate: string, event: string): ResultAsync<Pagination, ServerError> {
    return this.json(
      this.get('/word-game-for-events', [
        ['filters[event]', event],
        ['filters[dateActive]', activeDate],
        ['pagination[pageSize]', 100],
      ]),
      pagination,
    );
  }

  /**
   * Sorting by level on the server keeps the order running on from page to page; with 100 per
   * page, page 2 continues after the first hundred.
   */
  getListWordCatch(page: number): ResultAsync<readonly WordCatch[], ServerError> {
    return this.json(
      this.get('/word-games', [
        ['pagination[page]', page],
        ['pagination[pageSize]', 100],
        ['populate', '*'],
        ['sort[0]', 'level'],
      ]),
      dataOf(listOf(wordCatchSchema(this.placeholder))),
    );
  }

  /**
   * `activeDate` is sent unchanged as text, such as "2024-02-10", so the caller has to format it.
   */
  getListWordCatchByEvent(
    page: number,
    activeDate: string,
    event: string,
  ): ResultAsync<readonly WordCatch[], ServerError> {
    return this.json(
      this.get('/word-game-for-events', [
        ['pagination[page]', page],
        ['filters[event]', event],
        ['filters[dateActive]', activeDate],
        ['pagination[pageSize]', 100],
        ['populate', '*'],
        ['sort[0]', 'level'],
      ]),
      dataOf(listOf(wordCatchSchema(this.placeholder))),
    );
  }

  /**
   * One fixed request for the first page of up to 100 cards; there is no page argument to fetch
   * more.
   */
  getListTarotCard(): ResultAsync<readonly TarotCard[], ServerError> {
    return this.json(
      this.get(
        '/tarots?filters[cardType]=RIDER_WAITE&populate[image][fields][0]=url&fields[1]=name&pagination[page]=1&pagination[pageSize]=100',
      ),
      dataOf(listOf(TarotCardSchema)),
    );
  }

  /**
   * Adds the `light` and `shadow` parts, which the list call does not ask for.
   */
  getTarotDetail(cardId: number): ResultAsync<TarotCardDetail, ServerError> {
    return this.json(
      this.get(
        path`/tarots/${cardId}?populate[light][populate]=*&populate[shadow][populate]=*&populate[image][fields][0]=url`,
      ),
      dataOf(TarotCardDetailSchema),
    );
  }

  /**
   * `cities` and `majors` come comma-joined: null leaves the key out, an empty
   * text is sent as an empty value (a filter change sends "majors" so).
   */
  getListUniversity(
    cities: string | null,
    majors: string | null,
    page: number,
    types: string | null,
  ): ResultAsync<readonly UniversityBasic[], ServerError> {
    // Null and empty text differ here: null cities send no `cities` key, while empty majors send
    // `majors=`. Replacing one with the other changes the request.
    return this.json(
      this.get('/universities/from/cities', [
        ['pagination[page]', page],
        ['fields[0]', 'name'],
        ['pagination[pageSize]', 10],
        ['cities', cities],
        ['types', types],
        ['majors', majors],
      ]),
      universities,
    );
  }

  /**
   * The dotted name reaches through the majors to the scores nested in them.
   */
  getDetailUniversity(universityId: number): ResultAsync<UniversityDetail, ServerError> {
    return this.json(
      this.get(path`/universities/${universityId}?populate[0]=universityMajors.scores`),
      dataOf(UniversityDetailSchema),
    );
  }

  /**
   * The page key is plain `page` here, not `pagination[page]` as in the other lists, and no page
   * size is sent.
   */
  getListUniversityByJob(jobId: number, page: number): ResultAsync<readonly UniversityBasic[], ServerError> {
    return this.json(this.get(path`/jobs/${jobId}/universities`, [['page', page]]), universities);
  }

  /**
   * `code` is escaped by `path`, so "IN&TJ=1" stays a single slug value. The answer is a list even
   * though it filters on one slug.
   */
  getListBrochuresResult(code: string): ResultAsync<readonly BrochuresResult[], ServerError> {
    return this.json(
      this.get(
        path`/characters?filters[slug]=${code}&populate[jobs][populate][file][fields][0]=url&populate[image][fields][0]=url`,
      ),
      dataOf(listOf(BrochuresResultSchema)),
    );
  }

  /**
   * The server puts the questions in order by number; nothing is sorted again here.
   */
  getListBrochuresQuestion(): ResultAsync<readonly BrochuresQuestion[], ServerError> {
    return this.json(
      this.get('/personality-questions?sort[0]=questionNumber&pagination[pageSize]=100'),
      dataOf(listOf(BrochuresQuestionSchema)),
    );
  }

  /**
   * With a null grade the filter is dropped and banners are requested regardless of grade.
   */
  getInAppBanners(grade: string | null): ResultAsync<readonly InAppBanner[], ServerError> {
    return this.json(
      this.get(
        '/banner-apps?populate[images][populate][0]=size&populate[images][populate][university][fields][0]=name',
        [['filters[grade][slug]', grade]],
      ),
      dataOf(listOf(InAppBannerSchema)),
    );
  }
}
