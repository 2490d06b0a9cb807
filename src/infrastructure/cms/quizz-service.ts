import {
  baseResponse,
  metaResponse,
  jsonObject,
  listOf,
  objectOf,
  rawJson,
  type BaseResponse,
  type Decoder,
  type JsonObject,
  type MetaResponse,
} from '../../domain/core/envelopes';
import { refreshForceCacheOptions } from '../core/http-cache';
import { ApiClient, path, type Endpoint, type RequestOptions } from '../core/http-request';

type List = BaseResponse<readonly JsonObject[]>;
type One = BaseResponse<JsonObject>;

const list: Decoder<List> = baseResponse(listOf(jsonObject));
const one: Decoder<One> = baseResponse(objectOf(jsonObject));
const meta: Decoder<MetaResponse<unknown>> = metaResponse(rawJson);

/** Book lists, shelves and contents: always asked for, kept for offline use. */
const bookCache = (options?: RequestOptions) => options?.cache ?? refreshForceCacheOptions();

/** The content CMS. Every operation is a GET. */
export class QuizzService extends ApiClient {
  private get(p: string, query?: Endpoint['query'], cache?: Endpoint['cache']): Endpoint {
    return { method: 'GET', path: p, query, cache };
  }

  getBooks(subject: string | null, grade: string | null, options?: RequestOptions): Promise<List> {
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
      list,
    );
  }

  getBookShelf(grade: string, options?: RequestOptions): Promise<List> {
    return this.json(this.get(path`/books/${grade}/subjects`, [['preview', false]], bookCache(options)), list);
  }

  getContentTable(bookId: number, options?: RequestOptions): Promise<List> {
    return this.json(this.get(path`/content-tables/${bookId}/book`, [['preview', false]], bookCache(options)), list);
  }

  /** The contents of a grade's books that hold a page; `number` is sent as typed. */
  getListContent(grade: string, number: string, options?: RequestOptions): Promise<List> {
    return this.json(
      this.get(
        path`/content-tables/${grade}/page`,
        [
          ['number', number],
          ['preview', false],
        ],
        bookCache(options),
      ),
      list,
    );
  }

  getContent(id: number, options?: RequestOptions): Promise<One> {
    return this.json(this.get(path`/contents/${id}`, [['populate', '*']], bookCache(options)), one);
  }

  getListPDFFile(
    grade: string,
    page: number,
    named: { readonly subject?: string | null; readonly pdfType?: string | null } = {},
  ): Promise<List> {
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
      list,
    );
  }

  getListPDFSubject(grade: string): Promise<List> {
    return this.json(this.get(path`/docs/${grade}/subjects`), list);
  }

  getListVocabularyBySlug(grade: string): Promise<List> {
    return this.json(
      this.get(path`/vocabularies?populate[lessons][populate][0]=image&filters[grade][slug]=${grade}`),
      list,
    );
  }

  getVocabularyList(lessonId: number): Promise<One> {
    return this.json(
      this.get(
        path`/lessons/${lessonId}?populate[words][populate][0]=image&populate[words][populate][1]=examples&populate[image]=*`,
      ),
      one,
    );
  }

  getMetatWordCatch(): Promise<MetaResponse<unknown>> {
    return this.json(this.get('/word-games', [['pagination[pageSize]', 100]]), meta);
  }

  getMetatWordCatchByEvent(activeDate: string, event: string): Promise<MetaResponse<unknown>> {
    return this.json(
      this.get('/word-game-for-events', [
        ['filters[event]', event],
        ['filters[dateActive]', activeDate],
        ['pagination[pageSize]', 100],
      ]),
      meta,
    );
  }

  getListWordCatch(page: number): Promise<List> {
    return this.json(
      this.get('/word-games', [
        ['pagination[page]', page],
        ['pagination[pageSize]', 100],
        ['populate', '*'],
        ['sort[0]', 'level'],
      ]),
      list,
    );
  }

  getListWordCatchByEvent(page: number, activeDate: string, event: string): Promise<List> {
    return this.json(
      this.get('/word-game-for-events', [
        ['pagination[page]', page],
        ['filters[event]', event],
        ['filters[dateActive]', activeDate],
        ['pagination[pageSize]', 100],
        ['populate', '*'],
        ['sort[0]', 'level'],
      ]),
      list,
    );
  }

  getListTarotCard(): Promise<List> {
    return this.json(
      this.get(
        '/tarots?filters[cardType]=RIDER_WAITE&populate[image][fields][0]=url&fields[1]=name&pagination[page]=1&pagination[pageSize]=100',
      ),
      list,
    );
  }

  getTarotDetail(cardId: number): Promise<One> {
    return this.json(
      this.get(
        path`/tarots/${cardId}?populate[light][populate]=*&populate[shadow][populate]=*&populate[image][fields][0]=url`,
      ),
      one,
    );
  }

  /**
   * `cities` and `majors` come comma-joined: null leaves the key out, an empty
   * text is sent as an empty value (a filter change sends "majors" so).
   */
  getListUniversity(cities: string | null, majors: string | null, page: number, types: string | null): Promise<List> {
    return this.json(
      this.get('/universities/from/cities', [
        ['pagination[page]', page],
        ['fields[0]', 'name'],
        ['pagination[pageSize]', 10],
        ['cities', cities],
        ['types', types],
        ['majors', majors],
      ]),
      list,
    );
  }

  getDetailUniversity(universityId: number): Promise<One> {
    return this.json(this.get(path`/universities/${universityId}?populate[0]=universityMajors.scores`), one);
  }

  getListUniversityByJob(jobId: number, page: number): Promise<List> {
    return this.json(this.get(path`/jobs/${jobId}/universities`, [['page', page]]), list);
  }

  getListBrochuresResult(code: string): Promise<List> {
    return this.json(
      this.get(
        path`/characters?filters[slug]=${code}&populate[jobs][populate][file][fields][0]=url&populate[image][fields][0]=url`,
      ),
      list,
    );
  }

  getListBrochuresQuestion(): Promise<List> {
    return this.json(this.get('/personality-questions?sort[0]=questionNumber&pagination[pageSize]=100'), list);
  }

  getInAppBanners(grade: string | null): Promise<List> {
    return this.json(
      this.get(
        '/banner-apps?populate[images][populate][0]=size&populate[images][populate][university][fields][0]=name',
        [['filters[grade][slug]', grade]],
      ),
      list,
    );
  }
}
