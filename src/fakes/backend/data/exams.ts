/**
 * The fake exam bank's catalogue in its wire form: subjects per grade, the
 * filter lists, exams of several grades, subjects, schools and provinces.
 */

export interface SubjectWire {
  /**
   * Stays within the subject lists: exam() reads just the slug of a subject, so this number does
   * not appear in a CatalogueExam.
   */
  readonly id: number;
  /**
   * Joins a subject to its exams, because exam() copies it into subjectSlug; two subjects with the
   * same slug could not be told apart. It is written by hand and need not match the key in S: the
   * entry vatLi carries 'vat-ly'.
   */
  readonly slug: string;
  readonly name: string;
}

/**
 * A province as an exam carries it. Schools keep only its id, so exam() has to search P to get
 * from a school back to this full record.
 */
interface SubdivisionWire {
  readonly id: number;
  readonly name: string;
}

/**
 * A school as it is embedded in an exam. The objects in SCHOOLS are shared, not copied: every exam
 * of one school points at the same record, so they must not be changed in place.
 */
interface SchoolWire {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  /**
   * Must be the id of an entry in P, otherwise exam() finds no province for the school and leaves
   * subdivision out of the exam.
   */
  readonly subdivision_id: number;
}

/** An exam as the list sends it, with the grade and subject it is filed under (not sent). */
export interface CatalogueExam {
  /**
   * A slug such as 'lop-10', whereas SUBJECTS_BY_GRADE is keyed by the bare number 10, so matching
   * the two needs a conversion.
   */
  readonly gradeSlug: string;
  /**
   * In this catalogue each exam's subject is also in the list of its grade, for example vat-ly
   * only with grades 11 and 12. exam() does not check this, so keep to it when adding rows.
   */
  readonly subjectSlug: string;
  /**
   * Two years joined by a hyphen, such as '2023-2024'. It sits outside wire, so code that needs
   * the year has to read it here and not from the sent record.
   */
  readonly schoolYear: string;
  /**
   * Holds exactly what goes over the wire, with snake_case keys, apart from the filing fields
   * above. A field added at the outer level is therefore not sent along with this object.
   */
  readonly wire: {
    readonly checkpoints: number;
    /**
     * Unix time in whole seconds, not the milliseconds of a JavaScript Date; multiply by 1000
     * before building one.
     */
    readonly created_at: number;
    readonly description: string;
    /**
     * Length in minutes, as the titles show: the '15 phút' papers have 15 here.
     */
    readonly duration: number;
    /**
     * Holds the display text itself, not an id or a slug, so it can only be matched against
     * EXAM_TERMS by the exact string.
     */
    readonly exam_term: string;
    /**
     * Written by hand for each exam and not checked for duplicates, so a new one has to differ
     * from all others, those in TOAN_10 included.
     */
    readonly id: string;
    readonly num_quizzes: number;
    /**
     * The key is missing, not null, when an exam belongs to no single school, as with the
     * province-wide paper 'ex_toan12_bd_01'.
     */
    readonly school?: SchoolWire;
    readonly title: string;
    /**
     * Can be present without a school ('ex_toan12_bd_01'), and both can be missing, as on the
     * national paper 'ex_toan12_qg_2023'. Readers must handle the two keys separately.
     */
    readonly subdivision?: SubdivisionWire;
  };
}

/**
 * The single source of subject records; the grade lists and the exams refer to these objects
 * instead of repeating them. With "as const satisfies" the compiler checks each entry against
 * SubjectWire yet keeps the exact keys, so a misspelt S.something fails to compile, which a plain
 * Record annotation would not catch.
 */
const S = {
  toan: { id: 1, slug: 'toan', name: 'Toán' },
  nguVan: { id: 2, slug: 'ngu-van', name: 'Ngữ văn' },
  tiengAnh: { id: 3, slug: 'tieng-anh', name: 'Tiếng Anh' },
  vatLi: { id: 4, slug: 'vat-ly', name: 'Vật lý' },
  hoaHoc: { id: 5, slug: 'hoa-hoc', name: 'Hóa học' },
  sinhHoc: { id: 6, slug: 'sinh-hoc', name: 'Sinh học' },
  lichSu: { id: 7, slug: 'lich-su', name: 'Lịch sử' },
  diaLi: { id: 8, slug: 'dia-li', name: 'Địa lí' },
  khtn: { id: 9, slug: 'khoa-hoc-tu-nhien', name: 'Khoa học tự nhiên' },
  gdcd: { id: 10, slug: 'giao-duc-cong-dan', name: 'Giáo dục công dân' },
} as const satisfies Record<string, SubjectWire>;

/**
 * Grades 6 to 9 all share this one array in SUBJECTS_BY_GRADE, so an edit here changes four grades
 * at once. It has khtn where the upper list has three separate sciences.
 */
const LOWER_SECONDARY: readonly SubjectWire[] = [S.toan, S.nguVan, S.tiengAnh, S.khtn, S.lichSu, S.diaLi, S.gdcd];
/**
 * Shared by grades 10 to 12. It differs from the lower list only in replacing khtn with vatLi,
 * hoaHoc and sinhHoc, which makes nine subjects instead of seven.
 */
const UPPER_SECONDARY: readonly SubjectWire[] = [
  S.toan,
  S.nguVan,
  S.tiengAnh,
  S.vatLi,
  S.hoaHoc,
  S.sinhHoc,
  S.lichSu,
  S.diaLi,
  S.gdcd,
];

/** Subjects of each grade id. */
export const SUBJECTS_BY_GRADE: ReadonlyMap<number, readonly SubjectWire[]> = new Map([
  [6, LOWER_SECONDARY],
  [7, LOWER_SECONDARY],
  [8, LOWER_SECONDARY],
  [9, LOWER_SECONDARY],
  [10, UPPER_SECONDARY],
  [11, UPPER_SECONDARY],
  [12, UPPER_SECONDARY],
]);

/**
 * In minutes, ascending. Every exam below uses one of these values, and each value has at least
 * one exam; 120, for instance, is found on 'ex_van12_hn_01'. An exam with another length would
 * match no entry of this list.
 */
export const EXAM_DURATIONS: readonly number[] = [15, 45, 60, 90, 120];

/**
 * The exams do not refer to this array: the constants THPT, GK1, CK1, GK2 and CK2 and several
 * literals in CATALOGUE repeat its texts. Reword an entry and all those copies must change with
 * it, or the exams carry a term that is not in the list.
 */
export const EXAM_TERMS: readonly string[] = [
  'Giữa học kì 1',
  'Cuối học kì 1',
  'Giữa học kì 2',
  'Cuối học kì 2',
  'Thi thử THPT Quốc gia',
];

/**
 * Has to stand above SCHOOLS, whose entries read it while the module loads. exam() searches it by
 * id and takes the first match, so the ids must be unique. binhDuong has no school and is reached
 * only by passing the province to exam() directly.
 */
const P = {
  haNoi: { id: 1, name: 'Hà Nội' },
  hcm: { id: 2, name: 'TP. Hồ Chí Minh' },
  daNang: { id: 3, name: 'Đà Nẵng' },
  haiPhong: { id: 4, name: 'Hải Phòng' },
  ngheAn: { id: 5, name: 'Nghệ An' },
  hue: { id: 6, name: 'Thừa Thiên Huế' },
  binhDuong: { id: 7, name: 'Bình Dương' },
  thanhHoa: { id: 8, name: 'Thanh Hóa' },
  canTho: { id: 9, name: 'Cần Thơ' },
} as const satisfies Record<string, SubdivisionWire>;

/**
 * Takes the whole province instead of a number, so a school can be tied to a province only through
 * a record like those in P and no id is typed twice. Only the id is kept: school(201, ..., P.hcm)
 * gives subdivision_id 2.
 */
function school(id: number, name: string, slug: string, province: SubdivisionWire): SchoolWire {
  return { id, name, slug, subdivision_id: province.id };
}

/**
 * The keys matter beyond this object: the rows of TOAN_10 name their school by key as a string,
 * and a cast hides a mismatch from the compiler. After renaming a key, change those rows too,
 * because an unknown key gives undefined and the exam then has neither school nor subdivision. In
 * the ids the first digit repeats the province id (311 is in province 3), but no code relies on
 * that.
 */
const SCHOOLS = {
  chuVanAn: school(101, 'THPT Chu Văn An', 'thpt-chu-van-an', P.haNoi),
  kimLien: school(102, 'THPT Kim Liên', 'thpt-kim-lien', P.haNoi),
  nguyenTrai: school(103, 'THPT Nguyễn Trãi', 'thpt-nguyen-trai', P.haNoi),
  yenHoa: school(104, 'THPT Yên Hòa', 'thpt-yen-hoa', P.haNoi),
  leHongPhong: school(201, 'THPT chuyên Lê Hồng Phong', 'thpt-chuyen-le-hong-phong', P.hcm),
  minhKhai: school(202, 'THPT Nguyễn Thị Minh Khai', 'thpt-nguyen-thi-minh-khai', P.hcm),
  phanChauTrinh: school(301, 'THPT Phan Châu Trinh', 'thpt-phan-chau-trinh', P.daNang),
  tranPhu: school(401, 'THPT Trần Phú', 'thpt-tran-phu', P.haiPhong),
  phanBoiChau: school(501, 'THPT chuyên Phan Bội Châu', 'thpt-chuyen-phan-boi-chau', P.ngheAn),
  quocHoc: school(601, 'THPT chuyên Quốc Học', 'thpt-chuyen-quoc-hoc', P.hue),
  lamSon: school(801, 'THPT chuyên Lam Sơn', 'thpt-chuyen-lam-son', P.thanhHoa),
  lyTuTrong: school(901, 'THPT chuyên Lý Tự Trọng', 'thpt-chuyen-ly-tu-trong', P.canTho),
  thcsCauGiay: school(111, 'THCS Cầu Giấy', 'thcs-cau-giay', P.haNoi),
  thcsLeQuyDon: school(311, 'THCS Lê Quý Đôn', 'thcs-le-quy-don', P.daNang),
};

/**
 * Seconds in a day, the unit of created_at. MAY_2024 is in seconds too, so the two can be combined
 * without conversion.
 */
const DAY = 86400;
/** 1 May 2024, 00:00 UTC. */
const MAY_2024 = 1714521600;

/**
 * Builds one catalogue entry from the few facts that differ between exams and fills in the rest:
 * the school year, the number of quizzes, the checkpoints and the province of the school. The
 * first four strings are positional and of the same type apart from the subject between them, so
 * swapping title and description compiles without complaint. It reads P and MAY_2024 as the module
 * loads, so calls must come after those constants.
 */
function exam(
  gradeSlug: string,
  subject: SubjectWire,
  id: string,
  title: string,
  description: string,
  o: {
    duration: number;
    /**
     * One of the texts in EXAM_TERMS; the type is a plain string, so a typing error is not caught
     * here.
     */
    term: string;
    /**
     * Defaults to 6. Because the default uses ??, an explicit 0 would be kept. TOAN_10 passes 4
     * for its 15-minute papers and 6 for the others.
     */
    quizzes?: number;
    /**
     * Days before 1 May 2024, not before today, so the dates stay the same on every run. A larger
     * number means an older exam.
     */
    daysAgo: number;
    /**
     * Enough by itself to place the exam, since the province is looked up from it.
     */
    school?: SchoolWire;
    /**
     * For exams set by a whole province, which have no school to derive it from. If both are
     * given, this one wins.
     */
    province?: SubdivisionWire;
    /**
     * Needed only for an exam outside 2023-2024; the single case here is the 2023 national paper.
     */
    year?: string;
  },
): CatalogueExam {
  // An explicit province comes first, then the one whose id the school names: SCHOOLS.leHongPhong
  // has subdivision_id 2, which finds P.hcm. With neither, the result is undefined and the key is
  // dropped below. The second ?. is there for the compiler, which does not carry the check on
  // o.school into the callback.
  const province =
    o.province ?? (o.school ? Object.values(P).find((p) => p.id === o.school?.subdivision_id) : undefined);
  // The conditional spreads leave school and subdivision out entirely instead of setting them to
  // undefined, so a test for the key's presence works on the object itself. As a worked date,
  // daysAgo 30 gives 1714521600 - 30 * 86400 = 1711929600, which is 1 April 2024, 00:00 UTC.
  return {
    gradeSlug,
    subjectSlug: subject.slug,
    schoolYear: o.year ?? '2023-2024',
    wire: {
      checkpoints: 2,
      created_at: MAY_2024 - o.daysAgo * DAY,
      description,
      duration: o.duration,
      exam_term: o.term,
      id,
      num_quizzes: o.quizzes ?? 6,
      ...(o.school ? { school: o.school } : {}),
      title,
      ...(province ? { subdivision: province } : {}),
    },
  };
}

/**
 * Must equal the last entry of EXAM_TERMS letter for letter. Only grade 12 exams use it.
 */
const THPT = 'Thi thử THPT Quốc gia';

/**
 * This and the next three keep the TOAN_10 rows short. They have to be declared above that table,
 * which reads them as soon as the module loads.
 */
const GK1 = 'Giữa học kì 1';
const CK1 = 'Cuối học kì 1';
const GK2 = 'Giữa học kì 2';
const CK2 = 'Cuối học kì 2';

/** Grade 10 maths: enough exams for several pages, every filter and the detail walks of the demo. */
const TOAN_10: readonly CatalogueExam[] = [
  [
    'ex_toan10_cva_01',
    'Đề thi giữa học kì 1 Toán 10 - THPT Chu Văn An',
    'Mệnh đề, tập hợp và bất phương trình bậc nhất hai ẩn',
    45,
    GK1,
    'chuVanAn',
    30,
  ],
  [
    'ex_toan10_kl_01',
    'Đề thi giữa học kì 1 Toán 10 - THPT Kim Liên',
    'Mệnh đề và tập hợp, các phép toán trên tập hợp',
    45,
    GK1,
    'kimLien',
    32,
  ],
  [
    'ex_toan10_kl_02',
    'Đề thi cuối học kì 1 Toán 10 - THPT Kim Liên',
    'Hàm số bậc hai, hệ thức lượng trong tam giác và vectơ',
    90,
    CK1,
    'kimLien',
    60,
  ],
  [
    'ex_toan10_lhp_01',
    'Đề thi giữa học kì 1 Toán 10 - THPT chuyên Lê Hồng Phong',
    'Bất phương trình và hệ bất phương trình bậc nhất hai ẩn',
    60,
    GK1,
    'leHongPhong',
    34,
  ],
  [
    'ex_toan10_nt_01',
    'Đề kiểm tra 15 phút Toán 10 - Mệnh đề và tập hợp',
    'Kiểm tra nhanh chương I Đại số 10',
    15,
    GK1,
    'nguyenTrai',
    36,
  ],
  [
    'ex_toan10_pct_01',
    'Đề thi cuối học kì 1 Toán 10 - THPT Phan Châu Trinh',
    'Hàm số, đồ thị và ứng dụng, tích vô hướng của hai vectơ',
    90,
    CK1,
    'phanChauTrinh',
    62,
  ],
  [
    'ex_toan10_tp_01',
    'Đề thi giữa học kì 2 Toán 10 - THPT Trần Phú',
    'Đại số tổ hợp và nhị thức Niu-tơn',
    60,
    GK2,
    'tranPhu',
    100,
  ],
  [
    'ex_toan10_qh_01',
    'Đề thi giữa học kì 2 Toán 10 - THPT chuyên Quốc Học',
    'Phương pháp tọa độ trong mặt phẳng: đường thẳng và đường tròn',
    45,
    GK2,
    'quocHoc',
    102,
  ],
  [
    'ex_toan10_ls_01',
    'Đề kiểm tra 15 phút Toán 10 - Tổ hợp và xác suất',
    'Quy tắc đếm, hoán vị, chỉnh hợp và tổ hợp',
    15,
    GK2,
    'lamSon',
    104,
  ],
  [
    'ex_toan10_mk_01',
    'Đề thi cuối học kì 2 Toán 10 - THPT Nguyễn Thị Minh Khai',
    'Thống kê, xác suất và ba đường conic',
    90,
    CK2,
    'minhKhai',
    150,
  ],
  [
    'ex_toan10_ltt_01',
    'Đề thi cuối học kì 2 Toán 10 - THPT chuyên Lý Tự Trọng',
    'Ôn tập cuối năm: đại số, hình học và xác suất',
    90,
    CK2,
    'lyTuTrong',
    152,
  ],
  [
    'ex_toan10_pbc_01',
    'Đề thi giữa học kì 2 Toán 10 - THPT chuyên Phan Bội Châu',
    'Dấu của tam thức bậc hai và phương trình quy về bậc hai',
    45,
    GK2,
    'phanBoiChau',
    106,
  ],
  [
    'ex_toan10_yh_02',
    'Đề kiểm tra 45 phút Toán 10 - Vectơ',
    'Tổng, hiệu của hai vectơ và tích của vectơ với một số',
    45,
    CK1,
    'yenHoa',
    64,
  ],
]
  .map(([id, title, description, duration, term, where, daysAgo]) =>
    exam('lop-10', S.toan, id as string, title as string, description as string, {
      duration: duration as number,
      term: term as string,
      quizzes: duration === 15 ? 4 : 6,
      daysAgo: daysAgo as number,
      school: SCHOOLS[where as keyof typeof SCHOOLS],
    }),
  )
  .sort((a, b) => b.wire.created_at - a.wire.created_at);

/** Newest first, the order the bank lists them in. */
export const CATALOGUE: readonly CatalogueExam[] = [
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_hn_01',
    'Đề thi thử tốt nghiệp THPT 2024 môn Toán - Sở GD&ĐT Hà Nội',
    'Đề thi thử tốt nghiệp THPT năm 2024 của Sở GD&ĐT Hà Nội',
    { duration: 90, term: THPT, daysAgo: 0, school: SCHOOLS.chuVanAn },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_hcm_01',
    'Đề thi thử tốt nghiệp THPT 2024 môn Toán - THPT chuyên Lê Hồng Phong',
    'Đề thi thử lần 2 bám sát cấu trúc đề minh họa của Bộ GD&ĐT',
    { duration: 90, term: THPT, quizzes: 20, daysAgo: 3, school: SCHOOLS.leHongPhong },
  ),
  exam(
    'lop-12',
    S.vatLi,
    'ex_li12_hn_01',
    'Đề thi thử tốt nghiệp THPT 2024 môn Vật lí - Sở GD&ĐT Hà Nội',
    'Dao động cơ, sóng cơ, điện xoay chiều và vật lí hạt nhân',
    { duration: 60, term: THPT, quizzes: 30, daysAgo: 4, school: SCHOOLS.kimLien },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_na_01',
    'Đề thi thử THPT lần 1 môn Toán - THPT chuyên Phan Bội Châu',
    'Đề gồm các câu từ nhận biết đến vận dụng cao, có lời giải chi tiết',
    { duration: 90, term: THPT, daysAgo: 9, school: SCHOOLS.phanBoiChau },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_bd_01',
    'Đề thi thử tốt nghiệp THPT 2024 môn Toán - Sở GD&ĐT Bình Dương',
    'Đề khảo sát chất lượng học sinh lớp 12 toàn tỉnh',
    { duration: 90, term: THPT, daysAgo: 12, province: P.binhDuong },
  ),
  exam(
    'lop-12',
    S.hoaHoc,
    'ex_hoa12_dn_01',
    'Đề thi thử tốt nghiệp THPT 2024 môn Hóa học - THPT Phan Châu Trinh',
    'Este, lipit, cacbohiđrat, amin và polime',
    { duration: 60, term: THPT, daysAgo: 13, school: SCHOOLS.phanChauTrinh },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_th_01',
    'Đề thi thử THPT lần 2 môn Toán - THPT chuyên Lam Sơn',
    'Đề thi thử có đáp án và hướng dẫn giải',
    { duration: 90, term: THPT, daysAgo: 18, school: SCHOOLS.lamSon },
  ),
  exam(
    'lop-12',
    S.tiengAnh,
    'ex_anh12_hcm_01',
    'Đề thi thử tốt nghiệp THPT 2024 môn Tiếng Anh - THPT Nguyễn Thị Minh Khai',
    'Ngữ âm, từ vựng, ngữ pháp, đọc hiểu và viết lại câu',
    { duration: 60, term: THPT, daysAgo: 20, school: SCHOOLS.minhKhai },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_hue_01',
    'Đề kiểm tra cuối học kì 2 Toán 12 - THPT chuyên Quốc Học',
    'Nguyên hàm, tích phân, số phức và hình học tọa độ Oxyz',
    { duration: 90, term: 'Cuối học kì 2', daysAgo: 25, school: SCHOOLS.quocHoc },
  ),
  exam(
    'lop-12',
    S.nguVan,
    'ex_van12_hn_01',
    'Đề thi thử tốt nghiệp THPT 2024 môn Ngữ văn - THPT Chu Văn An',
    'Đọc hiểu, nghị luận xã hội và nghị luận văn học',
    { duration: 120, term: THPT, daysAgo: 27, school: SCHOOLS.chuVanAn },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_hn_03',
    'Đề kiểm tra giữa học kì 2 Toán 12 - THPT Nguyễn Trãi',
    'Nguyên hàm và tích phân, ứng dụng của tích phân',
    { duration: 45, term: 'Giữa học kì 2', daysAgo: 40, school: SCHOOLS.nguyenTrai },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_hcm_02',
    'Đề kiểm tra 45 phút Toán 12 - Nguyên hàm và tích phân',
    'Kiểm tra một tiết chương III Giải tích 12',
    { duration: 45, term: 'Giữa học kì 2', daysAgo: 46, school: SCHOOLS.minhKhai },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_qg_2023',
    'Đề thi tốt nghiệp THPT 2023 môn Toán (mã đề 101)',
    'Đề chính thức kì thi tốt nghiệp THPT năm 2023 của Bộ GD&ĐT',
    { duration: 90, term: THPT, daysAgo: 60, year: '2022-2023' },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_dn_01',
    'Đề kiểm tra cuối học kì 1 Toán 12 - THPT Phan Châu Trinh',
    'Hàm số, mũ và lôgarit, khối đa diện và mặt tròn xoay',
    { duration: 90, term: 'Cuối học kì 1', daysAgo: 140, school: SCHOOLS.phanChauTrinh },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_hn_04',
    'Đề kiểm tra cuối học kì 1 Toán 12 - THPT Yên Hòa',
    'Đề có ma trận và bảng đặc tả kèm theo',
    { duration: 90, term: 'Cuối học kì 1', daysAgo: 142, school: SCHOOLS.yenHoa },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_ct_01',
    'Đề kiểm tra giữa học kì 1 Toán 12 - THPT chuyên Lý Tự Trọng',
    'Ứng dụng đạo hàm để khảo sát và vẽ đồ thị hàm số',
    { duration: 60, term: 'Giữa học kì 1', daysAgo: 190, school: SCHOOLS.lyTuTrong },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_hn_02',
    'Đề kiểm tra giữa học kì 1 Toán 12 - THPT Kim Liên',
    'Tính đơn điệu, cực trị, giá trị lớn nhất và nhỏ nhất của hàm số',
    { duration: 60, term: 'Giữa học kì 1', daysAgo: 195, school: SCHOOLS.kimLien },
  ),
  exam(
    'lop-12',
    S.toan,
    'ex_toan12_hp_01',
    'Đề kiểm tra 15 phút Toán 12 - Chương Hàm số',
    'Kiểm tra nhanh kiến thức về sự đồng biến, nghịch biến của hàm số',
    { duration: 15, term: 'Giữa học kì 1', quizzes: 4, daysAgo: 200, school: SCHOOLS.tranPhu },
  ),
  exam(
    'lop-11',
    S.toan,
    'ex_toan11_hn_01',
    'Đề kiểm tra cuối học kì 2 Toán 11 - THPT Kim Liên',
    'Giới hạn, đạo hàm và quan hệ vuông góc trong không gian',
    { duration: 90, term: 'Cuối học kì 2', daysAgo: 8, school: SCHOOLS.kimLien },
  ),
  exam(
    'lop-11',
    S.toan,
    'ex_toan11_hcm_01',
    'Đề kiểm tra giữa học kì 2 Toán 11 - THPT chuyên Lê Hồng Phong',
    'Dãy số, cấp số cộng và cấp số nhân',
    { duration: 60, term: 'Giữa học kì 2', daysAgo: 45, school: SCHOOLS.leHongPhong },
  ),
  exam(
    'lop-11',
    S.vatLi,
    'ex_li11_dn_01',
    'Đề kiểm tra cuối học kì 1 Vật lí 11 - THPT Phan Châu Trinh',
    'Điện tích, điện trường và dòng điện không đổi',
    { duration: 45, term: 'Cuối học kì 1', daysAgo: 150, school: SCHOOLS.phanChauTrinh },
  ),
  exam(
    'lop-10',
    S.toan,
    'ex_toan10_hn_01',
    'Đề kiểm tra cuối học kì 2 Toán 10 - THPT Yên Hòa',
    'Bất phương trình, thống kê và phương pháp tọa độ trong mặt phẳng',
    { duration: 90, term: 'Cuối học kì 2', daysAgo: 10, school: SCHOOLS.yenHoa },
  ),
  ...TOAN_10,
  exam(
    'lop-10',
    S.hoaHoc,
    'ex_hoa10_na_01',
    'Đề kiểm tra giữa học kì 2 Hóa học 10 - THPT chuyên Phan Bội Châu',
    'Phản ứng oxi hóa - khử và năng lượng hóa học',
    { duration: 45, term: 'Giữa học kì 2', daysAgo: 50, school: SCHOOLS.phanBoiChau },
  ),
  exam(
    'lop-10',
    S.tiengAnh,
    'ex_anh10_lhp_01',
    'Đề kiểm tra giữa học kì 1 Tiếng Anh 10 - THPT chuyên Lê Hồng Phong',
    'Unit 1 - Unit 3: Family life, Humans and the environment, Music',
    { duration: 45, term: 'Giữa học kì 1', daysAgo: 120, school: SCHOOLS.leHongPhong },
  ),
  exam(
    'lop-10',
    S.tiengAnh,
    'ex_anh10_cva_01',
    'Đề kiểm tra cuối học kì 1 Tiếng Anh 10 - THPT Chu Văn An',
    'Ngữ âm, từ vựng, ngữ pháp và đọc hiểu Unit 1 - Unit 5',
    { duration: 60, term: 'Cuối học kì 1', daysAgo: 96, school: SCHOOLS.chuVanAn },
  ),
  exam(
    'lop-9',
    S.toan,
    'ex_toan9_ts10_hn_2024',
    'Đề thi tuyển sinh vào lớp 10 môn Toán - Hà Nội 2024',
    'Đề thi chính thức kì thi tuyển sinh vào lớp 10 THPT công lập của Hà Nội',
    { duration: 120, term: 'Cuối học kì 2', daysAgo: 2, province: P.haNoi },
  ),
  exam(
    'lop-9',
    S.toan,
    'ex_toan9_cg_01',
    'Đề kiểm tra giữa học kì 2 Toán 9 - THCS Cầu Giấy',
    'Hệ phương trình bậc nhất hai ẩn và góc với đường tròn',
    { duration: 90, term: 'Giữa học kì 2', daysAgo: 44, school: SCHOOLS.thcsCauGiay },
  ),
  exam(
    'lop-9',
    S.nguVan,
    'ex_van9_dn_01',
    'Đề kiểm tra cuối học kì 1 Ngữ văn 9 - THCS Lê Quý Đôn',
    'Truyện Kiều, thơ hiện đại và văn bản nghị luận',
    { duration: 90, term: 'Cuối học kì 1', daysAgo: 150, school: SCHOOLS.thcsLeQuyDon },
  ),
  exam(
    'lop-8',
    S.toan,
    'ex_toan8_cg_01',
    'Đề kiểm tra cuối học kì 1 Toán 8 - THCS Cầu Giấy',
    'Phân thức đại số và tứ giác',
    { duration: 90, term: 'Cuối học kì 1', daysAgo: 148, school: SCHOOLS.thcsCauGiay },
  ),
  exam(
    'lop-7',
    S.tiengAnh,
    'ex_anh7_dn_01',
    'Đề kiểm tra giữa học kì 1 Tiếng Anh 7 - THCS Lê Quý Đôn',
    'Unit 1 - Unit 3: Hobbies, Healthy living, Community service',
    { duration: 45, term: 'Giữa học kì 1', daysAgo: 200, school: SCHOOLS.thcsLeQuyDon },
  ),
  exam(
    'lop-6',
    S.toan,
    'ex_toan6_cg_01',
    'Đề kiểm tra giữa học kì 1 Toán 6 - THCS Cầu Giấy',
    'Tập hợp, phép tính với số tự nhiên, tính chia hết',
    { duration: 60, term: 'Giữa học kì 1', daysAgo: 205, school: SCHOOLS.thcsCauGiay },
  ),
];

/** The stages of an exam's practice, titled by the kind of questions they hold. */
export const PRACTICE_TITLES: readonly string[] = [
  'Giai đoạn 1: Nhận biết',
  'Giai đoạn 2: Thông hiểu',
  'Giai đoạn 3: Vận dụng',
];
