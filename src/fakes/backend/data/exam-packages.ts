/**
 * The fake exam bank's exam packages: a study path per grade, subject and
 * region, phase by phase. Opening times are days from now, so the demo always
 * has an opened phase, one awaiting its date and a final (scholarship) phase.
 */

export interface PackageExam {
  /** The phase exam's id, sent back as `phase_exam_id`. */
  readonly id: number;
  /**
   * Not unique among phase exams: 'ex_li12_hn_01' stands both in an ordinary phase (2001) and in
   * the final one (2002), with different goals and rewards. Use the phase exam's `id` to tell
   * which one is meant.
   */
  readonly examId: string;
  readonly name: string;
  /**
   * The lowest score that reaches the goal, inclusive: the descriptions speak of 9 or 8 points "or
   * more" where this is 9 or 8.
   */
  readonly goal: number;
  /**
   * Written in full, not in thousands: 200000 goes with the "200K" in the phase description. 0
   * means the exam carries no reward. When changing an amount, change the description that quotes
   * it too.
   */
  readonly reward: number;
}

/**
 * One step of a package. In the table below, type 0 is the first phase of its package, type 1
 * fills the middle, and type 2, where there is one, comes last.
 */
export interface PackagePhase {
  /**
   * Unique over all packages, not just within one. Names do not serve as keys, since 'Thi nhận học
   * bổng' occurs in four packages.
   */
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** 0 and 1 ordinary phases, 2 the final one. */
  readonly type: number;
  /** Days from now the phase opens (negative: opened in the past); undefined: no date set yet. */
  readonly opensInDays: number | undefined;
  /**
   * Null when the phase has no picture, as in phase 103. Otherwise it may be a PNG or an SVG, so a
   * screen showing it has to cope with both formats.
   */
  readonly bannerUrl: string | null;
  /**
   * Holds at least one exam in each phase below.
   */
  readonly exams: readonly PackageExam[];
}

/**
 * A package belongs to one grade, one subject and one region. Its activation and its phases'
 * opening are separate: 'pkg_li12_hcm' is not activated, yet both its phases have opened.
 */
export interface ExamPackage {
  readonly id: string;
  readonly name: string;
  /**
   * The bare grade number, 10 or 12, unlike the 'lop-12' form used for documents. The two cannot
   * be compared without conversion.
   */
  readonly gradeId: number;
  /**
   * A numeric id, whereas `questionPool` takes a slug such as 'toan'. In the table, 1 goes with
   * maths, 3 with English and 4 with physics.
   */
  readonly subjectId: number;
  readonly bannerUrl: string | null;
  /**
   * Points to a picture, not to text or a page: the values below are built by `art`. Null when the
   * package has none.
   */
  readonly descriptionUrl: string | null;
  /**
   * Written out again in each package, so an id must keep the same name throughout: 1 is Hà Nội, 2
   * TP. Hồ Chí Minh, 3 Đà Nẵng.
   */
  readonly region: { readonly id: number; readonly name: string };
  /** Days the user's activation still runs; undefined: not activated. */
  readonly activeForDays: number | undefined;
  /**
   * In study order, first phase first. Opening days need not rise along the list: in
   * 'pkg_anh10_chinh_phuc' the second phase has no date while the final one opened a day ago.
   */
  readonly phases: readonly PackagePhase[];
}

/**
 * Gives a PNG unless another extension is passed: `art('giai-doan-1', 'svg')` ends in
 * giai-doan-1.svg. The host is written out here, so a change to the configured asset host does not
 * reach these pictures.
 */
const art = (name: string, ext = 'png') => `https://assets.demo.hoctap.local/quizz-items/${name}.${ext}`;

/**
 * Phase exam ids must be unique across the whole table, because `packageExam` searches all
 * packages and stops at the first match. Day counts are offsets, not stored dates: in
 * 'pkg_toan10_8plus' the phases stand at -14, 3 and undefined, that is opened two weeks ago,
 * opening in three days, and not scheduled. The packages also cover activated ones (30 and 45 days
 * left) and ones not activated, missing pictures, and a package without a final phase, so removing
 * an entry can take away the only example of a state.
 */
export const PACKAGES: readonly ExamPackage[] = [
  // Grade 10 (the demo student's grade): every button of a phase page, with rewards of 1500, 50000 and 200000.
  {
    id: 'pkg_toan10_8plus',
    name: 'Lộ trình 8+ Toán 10',
    gradeId: 10,
    subjectId: 1,
    bannerUrl: art('toan10-8plus-banner'),
    descriptionUrl: art('toan10-8plus-gioi-thieu'),
    region: { id: 1, name: 'Hà Nội' },
    activeForDays: undefined,
    phases: [
      {
        id: 111,
        name: 'Giai đoạn 1: Nắm chắc nền tảng',
        description: 'Mệnh đề, tập hợp, bất phương trình bậc nhất hai ẩn và hàm số bậc hai ở mức thông hiểu.',
        type: 0,
        opensInDays: -14,
        bannerUrl: art('toan10-giai-doan-1', 'svg'),
        exams: [
          { id: 1101, examId: 'ex_toan10_cva_01', name: 'Đề số 1', goal: 7, reward: 1500 },
          { id: 1102, examId: 'ex_toan10_kl_01', name: 'Đề số 2', goal: 7, reward: 1500 },
          { id: 1103, examId: 'ex_toan10_kl_02', name: 'Đề số 3', goal: 8, reward: 0 },
        ],
      },
      {
        id: 112,
        name: 'Giai đoạn 2: Tăng tốc',
        description: 'Hệ thức lượng trong tam giác, vectơ và thống kê: đề tổng hợp có câu vận dụng.',
        type: 1,
        opensInDays: 3,
        bannerUrl: art('toan10-giai-doan-2'),
        exams: [
          { id: 1104, examId: 'ex_toan10_lhp_01', name: 'Đề số 4', goal: 8, reward: 50000 },
          { id: 1105, examId: 'ex_toan10_nt_01', name: 'Đề số 5', goal: 8, reward: 50000 },
        ],
      },
      {
        id: 113,
        name: 'Thi nhận học bổng',
        description: 'Đạt từ 9 điểm trở lên trong bài thi cuối lộ trình để nhận học bổng 200K.',
        type: 2,
        opensInDays: undefined,
        bannerUrl: art('toan10-hoc-bong'),
        exams: [{ id: 1106, examId: 'ex_toan10_pct_01', name: 'Đề thi học bổng', goal: 9, reward: 200000 }],
      },
    ],
  },
  {
    id: 'pkg_anh10_chinh_phuc',
    name: 'Chinh phục Tiếng Anh 10',
    gradeId: 10,
    subjectId: 3,
    bannerUrl: art('anh10-banner'),
    descriptionUrl: null,
    region: { id: 2, name: 'TP. Hồ Chí Minh' },
    activeForDays: 30,
    phases: [
      {
        id: 121,
        name: 'Giai đoạn 1: Từ vựng theo chủ đề',
        description: 'Family life, Humans and the environment, Music: từ vựng và ngữ âm trọng tâm.',
        type: 0,
        opensInDays: -30,
        bannerUrl: art('anh10-giai-doan-1', 'svg'),
        exams: [{ id: 1201, examId: 'ex_anh10_lhp_01', name: 'Đề số 1', goal: 7, reward: 0 }],
      },
      {
        id: 122,
        name: 'Giai đoạn 2: Ngữ pháp nâng cao',
        description: 'Lịch mở giai đoạn sẽ được thông báo sớm.',
        type: 1,
        opensInDays: undefined,
        bannerUrl: null,
        exams: [{ id: 1202, examId: 'ex_anh10_cva_01', name: 'Đề số 2', goal: 8, reward: 0 }],
      },
      {
        id: 123,
        name: 'Thi nhận học bổng',
        description: 'Hai bài thi cuối lộ trình, mỗi bài chỉ được làm một lần.',
        type: 2,
        opensInDays: -1,
        bannerUrl: art('anh10-hoc-bong'),
        exams: [
          { id: 1203, examId: 'ex_anh10_lhp_01', name: 'Học bổng số 1', goal: 8, reward: 200000 },
          { id: 1204, examId: 'ex_anh10_cva_01', name: 'Học bổng số 2', goal: 8, reward: 200000 },
        ],
      },
    ],
  },
  {
    id: 'pkg_toan12_hn',
    name: 'Lộ trình ôn thi tốt nghiệp THPT môn Toán - Hà Nội',
    gradeId: 12,
    subjectId: 1,
    bannerUrl: art('toan12-ha-noi-banner'),
    descriptionUrl: art('toan12-ha-noi-gioi-thieu'),
    region: { id: 1, name: 'Hà Nội' },
    activeForDays: 45,
    phases: [
      {
        id: 101,
        name: 'Giai đoạn 1: Củng cố nền tảng',
        description: 'Hàm số, mũ và lôgarit, nguyên hàm - tích phân ở mức nhận biết và thông hiểu.',
        type: 0,
        opensInDays: -21,
        bannerUrl: art('giai-doan-1', 'svg'),
        exams: [
          { id: 1001, examId: 'ex_toan12_hn_03', name: 'Đề số 1', goal: 7, reward: 0 },
          { id: 1002, examId: 'ex_toan12_hcm_02', name: 'Đề số 2', goal: 7, reward: 0 },
        ],
      },
      {
        id: 102,
        name: 'Giai đoạn 2: Tăng tốc',
        description: 'Đề tổng hợp bám sát cấu trúc đề minh họa, có câu vận dụng.',
        type: 1,
        opensInDays: -3,
        bannerUrl: art('giai-doan-2', 'svg'),
        exams: [
          { id: 1003, examId: 'ex_toan12_na_01', name: 'Đề số 3', goal: 7, reward: 20000 },
          { id: 1004, examId: 'ex_toan12_th_01', name: 'Đề số 4', goal: 8, reward: 20000 },
        ],
      },
      {
        id: 103,
        name: 'Giai đoạn 3: Về đích',
        description: 'Luyện đề thi thử của các trường chuyên, rèn tốc độ làm bài.',
        type: 1,
        opensInDays: 7,
        bannerUrl: null,
        exams: [{ id: 1005, examId: 'ex_toan12_bd_01', name: 'Đề số 5', goal: 8, reward: 50000 }],
      },
      {
        id: 104,
        name: 'Thi nhận học bổng',
        description: 'Đạt từ 8 điểm trở lên để nhận học bổng 500K.',
        type: 2,
        opensInDays: 21,
        bannerUrl: art('chung-ket'),
        exams: [{ id: 1006, examId: 'ex_toan12_qg_2023', name: 'Đề thi học bổng', goal: 8, reward: 500000 }],
      },
    ],
  },
  {
    id: 'pkg_li12_hcm',
    name: 'Chinh phục 8+ Vật lí THPT - TP. Hồ Chí Minh',
    gradeId: 12,
    subjectId: 4,
    bannerUrl: art('li12-hcm-banner'),
    descriptionUrl: null,
    region: { id: 2, name: 'TP. Hồ Chí Minh' },
    activeForDays: undefined,
    phases: [
      {
        id: 201,
        name: 'Giai đoạn 1: Dao động và sóng',
        description: 'Dao động cơ, sóng cơ và sóng âm.',
        type: 0,
        opensInDays: -10,
        bannerUrl: null,
        exams: [{ id: 2001, examId: 'ex_li12_hn_01', name: 'Đề số 1', goal: 7, reward: 0 }],
      },
      {
        id: 202,
        name: 'Thi nhận học bổng',
        description: 'Bài thi cuối lộ trình, mục tiêu 8 điểm.',
        type: 2,
        opensInDays: -1,
        bannerUrl: art('chung-ket'),
        exams: [{ id: 2002, examId: 'ex_li12_hn_01', name: 'Đề thi học bổng', goal: 8, reward: 500000 }],
      },
    ],
  },
  {
    id: 'pkg_anh12_dn',
    name: 'Tiếng Anh 12: Từ vựng và ngữ pháp trọng tâm - Đà Nẵng',
    gradeId: 12,
    subjectId: 3,
    bannerUrl: null,
    descriptionUrl: null,
    region: { id: 3, name: 'Đà Nẵng' },
    activeForDays: undefined,
    phases: [
      {
        id: 301,
        name: 'Giai đoạn 1: Ngữ âm và từ vựng',
        description: 'Lịch mở sẽ được thông báo sớm.',
        type: 0,
        opensInDays: undefined,
        bannerUrl: null,
        exams: [{ id: 3001, examId: 'ex_anh12_hcm_01', name: 'Đề số 1', goal: 7, reward: 0 }],
      },
    ],
  },
];

/** A phase exam and its phase and package, by the phase exam's id. */
export function packageExam(
  phaseExamId: number,
): { readonly pkg: ExamPackage; readonly phase: PackagePhase; readonly exam: PackageExam } | undefined {
  // Walks packages, phases and exams in table order and returns the table's own objects, not
  // copies. For 1105 it passes phase 111, then finds 'Đề số 5' in phase 112 of 'pkg_toan10_8plus'.
  // The comparison is strict, so an id that arrives as text must be turned into a number first.
  for (const pkg of PACKAGES)
    for (const phase of pkg.phases)
      for (const exam of phase.exams) if (exam.id === phaseExamId) return { pkg, phase, exam };
  // Reached for an id that no phase holds, such as 1107. Callers must handle it before reading the
  // goal or reward.
  return undefined;
}
