/*
 * Builds the career test's sample replies once, when the module loads, from hand-written tables,
 * and draws a badge picture for a type on request. Question tuples become numbered items with both
 * point fields null; an answer's place says nothing about its meaning, since question 1 puts the
 * sociable choice first and question 5 the quiet one. Jobs are keyed by id, and personality types
 * list those ids, so each type's item is a join over the job table and its group's text. The
 * tables must therefore be initialised before the code that maps over them. The picture function
 * reads the same type table, so codes and groups agree between the items and the badges.
 */
import { DEMO_HOSTS } from '../../../config';

/**
 * The career test in the content CMS's wire form: the 32 questions of
 * "/personality-questions" and the 16 personality types of "/characters",
 * each with the jobs that suit it and the job's description document.
 */

type Q = readonly [question: string, firstAnswer: string, lastAnswer: string];

/**
 * In id order. Letter groups by id: 1, 5, 9… introvert or extravert; 2, 6, 10…
 * intuition or sensing; 3, 7, 11… thinking or feeling; 4, 8, 12… planning or
 * keeping options open.
 */
const QUESTIONS: readonly Q[] = [
  [
    'Sau một tuần học căng thẳng, bạn nạp lại năng lượng bằng cách nào?',
    'Đi chơi, gặp gỡ bạn bè thật đông vui',
    'Ở nhà đọc sách, nghe nhạc một mình',
  ],
  [
    'Khi đọc một bài văn, bạn chú ý nhất đến điều gì?',
    'Ý nghĩa sâu xa và thông điệp tác giả gửi gắm',
    'Các chi tiết, sự việc cụ thể trong bài',
  ],
  [
    'Khi hai người bạn cãi nhau, bạn sẽ làm gì?',
    'Phân tích xem ai đúng ai sai một cách công bằng',
    'Tìm cách làm cả hai bớt buồn và làm lành',
  ],
  [
    'Bài kiểm tra diễn ra vào tuần sau, bạn sẽ…',
    'Để gần đến ngày mới ôn dồn một lượt',
    'Lên lịch ôn đều mỗi ngày từ bây giờ',
  ],
  [
    'Trong giờ thảo luận nhóm trên lớp, bạn thường…',
    'Lắng nghe, suy nghĩ kỹ rồi mới phát biểu',
    'Nói ngay ý tưởng vừa nảy ra trong đầu',
  ],
  [
    'Khi làm bài tập Toán, bạn thích cách nào hơn?',
    'Làm theo các bước mẫu thầy cô đã hướng dẫn',
    'Tự tìm ra cách giải mới lạ của riêng mình',
  ],
  [
    'Khi chọn khối thi, bạn dựa vào điều gì nhiều hơn?',
    'Cơ hội việc làm và điểm mạnh các môn',
    'Sở thích và cảm hứng của bản thân',
  ],
  [
    'Góc học tập của bạn thường trông như thế nào?',
    'Hơi bừa một chút nhưng mình biết đồ ở đâu',
    'Gọn gàng, mỗi thứ đều có chỗ riêng',
  ],
  [
    'Khi đến một lớp học thêm mới, bạn…',
    'Đợi người khác bắt chuyện với mình trước',
    'Chủ động làm quen với bạn ngồi bên cạnh',
  ],
  [
    'Bạn hay mơ mộng về điều gì?',
    'Những điều có thể xảy ra trong tương lai',
    'Những việc thực tế đang diễn ra hằng ngày',
  ],
  ['Lời khen nào khiến bạn vui hơn?', '"Bạn thật thông minh và logic"', '"Bạn thật tốt bụng và chu đáo"'],
  ['Với kỳ nghỉ hè sắp tới, bạn…', 'Thích tùy hứng, đến đâu hay đến đó', 'Lên lịch trình chi tiết từ trước'],
  [
    'Bạn học hiệu quả nhất theo cách nào?',
    'Tự học yên tĩnh ở thư viện hoặc ở nhà',
    'Học nhóm, vừa học vừa trao đổi với bạn bè',
  ],
  ['Bạn tin vào điều gì hơn?', 'Linh cảm và trực giác của bản thân', 'Kinh nghiệm và những gì tận mắt thấy'],
  ['Khi bạn thân làm bài kiểm tra không tốt, bạn…', 'An ủi, động viên bạn trước đã', 'Cùng bạn tìm ra chỗ sai để sửa'],
  ['Khi nhận bài tập về nhà, bạn thường…', 'Làm khi nào có hứng', 'Làm xong ngay rồi mới đi chơi'],
  ['Khi có chuyện buồn, bạn thường…', 'Giữ trong lòng và tự mình suy ngẫm', 'Tâm sự ngay với bạn thân hoặc gia đình'],
  [
    'Khi được giao một dự án nhóm, bạn bắt đầu bằng việc gì?',
    'Hình dung bức tranh tổng thể trước',
    'Liệt kê từng việc cụ thể cần làm',
  ],
  [
    'Khi ra một quyết định quan trọng, bạn nghe theo…',
    'Trái tim và cảm xúc của mình',
    'Lý lẽ và những số liệu khách quan',
  ],
  [
    'Kế hoạch đi chơi bị đổi vào phút chót, bạn thấy…',
    'Bình thường, thậm chí còn thú vị hơn',
    'Khó chịu vì mọi thứ bị xáo trộn',
  ],
  [
    'Vào ngày sinh nhật, bạn mong muốn…',
    'Một bữa tiệc thật lớn với cả lớp',
    'Một buổi đi chơi nhỏ với vài người thân thiết',
  ],
  [
    'Môn học nào khiến bạn hứng thú hơn?',
    'Môn có nhiều lý thuyết và ý tưởng trừu tượng',
    'Môn có thực hành, thí nghiệm rõ ràng',
  ],
  [
    'Trong một cuộc tranh luận, bạn coi trọng điều gì hơn?',
    'Giữ hòa khí, không để ai bị tổn thương',
    'Tìm ra sự thật, dù có mất lòng',
  ],
  [
    'Bạn thích một ngày như thế nào?',
    'Có thời gian biểu rõ ràng từ sáng đến tối',
    'Tự do, không bị ràng buộc giờ giấc',
  ],
  [
    'Trong một cuộc trò chuyện, bạn thường là người…',
    'Nói nhiều và dẫn dắt câu chuyện',
    'Nghe nhiều và ít khi ngắt lời',
  ],
  [
    'Khi kể lại một chuyến đi, bạn thường…',
    'Kể chính xác đã đi đâu, ăn gì, lúc mấy giờ',
    'Kể cảm xúc và những liên tưởng thú vị',
  ],
  ['Bạn thấy mình giống ai hơn?', 'Một thẩm phán công minh, lý trí', 'Một người hòa giải ấm áp, thấu hiểu'],
  ['Khi đi mua sắm, bạn…', 'Lập danh sách và mua đúng những thứ cần', 'Dạo một vòng, thấy gì thích thì mua'],
  [
    'Khi phải thuyết trình trước lớp, bạn cảm thấy…',
    'Hào hứng, càng đông người nghe càng thích',
    'Hồi hộp, cần chuẩn bị thật kỹ từ trước',
  ],
  [
    'Bạn bè thường nhận xét bạn là người…',
    'Giàu trí tưởng tượng, hay có ý tưởng lạ',
    'Thực tế, chắc chắn, đáng tin cậy',
  ],
  [
    'Khi góp ý bài làm của bạn cùng nhóm, bạn…',
    'Chọn lời nhẹ nhàng để bạn không buồn',
    'Nói thẳng điểm chưa tốt để bạn sửa ngay',
  ],
  [
    'Với một bài tập lớn, bạn thấy thoải mái nhất khi…',
    'Đã hoàn thành và nộp sớm',
    'Vẫn còn thời gian để thay đổi ý tưởng',
  ],
];

/** "/personality-questions" items: ids 1 to 32 in list order, not yet rated. */
export const careerQuestions = QUESTIONS.map(([question, firstAnswer, lastAnswer], i) => ({
  id: i + 1,
  questionNumber: i + 1,
  question,
  firstAnswer,
  firstAnswerPoint: null,
  lastAnswer,
  lastAnswerPoint: null,
}));

/**
 * Puts a path under the asset host's career folder, for job documents and type images alike. The
 * slash before "career" and the one after it are supplied here, so `p` starts without one:
 * "jobs/ke-toan.pdf" ends up as the host followed by "/career/jobs/ke-toan.pdf". Nothing is
 * URL-encoded, which is why the callers pass plain ASCII names with hyphens.
 */
const asset = (p: string) => `${DEMO_HOSTS.assetHost}/career/${p}`;

/**
 * One job as it is stored here, not as it is sent: a character item carries just the id, the title
 * and a file address worked out from the slug. The `readonly` marks hold at compile time only; the
 * objects are not frozen.
 */
export interface CareerJob {
  /**
   * The key that `TypeText.jobs` and `careerJobMajors` use, so it must be unique. With a duplicate
   * the two would disagree: `find` takes the first job with that id, while `Object.fromEntries`
   * keeps the last one's major.
   */
  readonly id: number;
  /**
   * Shown in a character's `options` list and also joined with ", " into `sub_options`. A comma
   * inside a title would make one job read as two there.
   */
  readonly title: string;
  /** The finder's major that trains for it (for "/jobs/{id}/universities"). */
  readonly major: string;
  /**
   * The file name, without its extension, of the job's document: "luat-su" gives
   * "jobs/luat-su.pdf". Changing it changes the address returned by `careerJobFileUrl`, so
   * whatever serves the documents has to follow.
   */
  readonly slug: string;
  /** What the job's document says. */
  readonly about: readonly string[];
}

/**
 * Lets each table row be written positionally. Take care with the order: `slug` comes before
 * `major` here, the reverse of the interface, and both are strings, so swapping them still
 * compiles. The result would be a wrong document address and a wrong major.
 */
const job = (id: number, title: string, slug: string, major: string, about: readonly string[]): CareerJob => ({
  id,
  title,
  slug,
  major,
  about,
});

/**
 * Lookups go by id, so the order of rows does not matter to the character items, which follow the
 * order in each type's own list. Every `about` keeps the same three lines: what the work is, what
 * it needs (after "Cần:") and what to study (after "Nên học:"). Several jobs may share a major, as
 * 110, 111, 115 and 123 do. Before removing a row, take its id out of every list in `TYPES`,
 * because those lists are resolved while the module loads.
 */
export const careerJobs: readonly CareerJob[] = [
  job(101, 'Kỹ sư phần mềm', 'ky-su-phan-mem', 'may-tinh-va-cong-nghe-thong-tin', [
    'Thiết kế, lập trình và kiểm thử ứng dụng, trang web, hệ thống máy tính.',
    'Cần: tư duy logic, kiên nhẫn gỡ lỗi, ham học công nghệ mới.',
    'Nên học: Toán, Tin học, Tiếng Anh. Khối A00, A01.',
  ]),
  job(102, 'Nhà khoa học dữ liệu', 'nha-khoa-hoc-du-lieu', 'toan-va-thong-ke', [
    'Thu thập, phân tích dữ liệu để tìm ra quy luật và hỗ trợ ra quyết định.',
    'Cần: giỏi Toán thống kê, lập trình, tò mò với những con số.',
    'Nên học: Toán, Tin học. Khối A00, A01, D07.',
  ]),
  job(103, 'Kiến trúc sư', 'kien-truc-su', 'kien-truc-va-xay-dung', [
    'Thiết kế nhà ở, công trình, không gian sống đẹp và bền vững.',
    'Cần: óc thẩm mỹ, khả năng vẽ, tư duy không gian.',
    'Nên học: Toán, Vật lý, Vẽ mỹ thuật. Khối V00, V01.',
  ]),
  job(104, 'Bác sĩ', 'bac-si', 'suc-khoe', [
    'Khám, chẩn đoán và điều trị bệnh, chăm sóc sức khỏe cộng đồng.',
    'Cần: kiên trì học tập lâu dài, tận tâm, chịu được áp lực.',
    'Nên học: Toán, Hóa học, Sinh học. Khối B00.',
  ]),
  job(105, 'Giáo viên', 'giao-vien', 'khoa-hoc-giao-duc-va-ao-tao-giao-vien', [
    'Giảng dạy, truyền cảm hứng và dìu dắt học sinh trưởng thành.',
    'Cần: kiên nhẫn, khả năng diễn đạt, yêu trẻ.',
    'Nên học: môn mình muốn dạy. Khối tùy theo ngành sư phạm.',
  ]),
  job(106, 'Nhà tâm lý học', 'nha-tam-ly-hoc', 'khoa-hoc-xa-hoi-va-hanh-vi', [
    'Tìm hiểu hành vi, cảm xúc con người; tư vấn và hỗ trợ tâm lý.',
    'Cần: biết lắng nghe, thấu cảm, giữ bí mật cho người khác.',
    'Nên học: Văn, Sinh học, Tiếng Anh. Khối B00, C00, D01.',
  ]),
  job(107, 'Luật sư', 'luat-su', 'phap-luat', [
    'Tư vấn pháp luật, bảo vệ quyền lợi hợp pháp của khách hàng trước tòa.',
    'Cần: lập luận chặt chẽ, ăn nói lưu loát, trung thực.',
    'Nên học: Văn, Sử, Địa, Tiếng Anh. Khối A00, C00, D01.',
  ]),
  job(108, 'Nhà báo', 'nha-bao', 'bao-chi-va-thong-tin', [
    'Tìm kiếm, kiểm chứng và đưa tin tức đến công chúng.',
    'Cần: viết tốt, nhạy bén với sự kiện, dám đặt câu hỏi.',
    'Nên học: Văn, Sử, Tiếng Anh. Khối C00, D01.',
  ]),
  job(109, 'Nhà thiết kế đồ họa', 'nha-thiet-ke-do-hoa', 'nghe-thuat', [
    'Tạo hình ảnh, logo, bao bì, giao diện cho sản phẩm và thương hiệu.',
    'Cần: sáng tạo, cảm nhận màu sắc, thành thạo phần mềm thiết kế.',
    'Nên học: Vẽ, Văn, Tiếng Anh. Khối H00, V00.',
  ]),
  job(110, 'Kế toán', 'ke-toan', 'kinh-doanh-va-quan-ly', [
    'Ghi chép, kiểm tra và báo cáo tình hình tài chính của doanh nghiệp.',
    'Cần: cẩn thận, chính xác, yêu thích con số.',
    'Nên học: Toán, Tiếng Anh. Khối A00, A01, D01.',
  ]),
  job(111, 'Quản trị kinh doanh', 'quan-tri-kinh-doanh', 'kinh-doanh-va-quan-ly', [
    'Lập kế hoạch, tổ chức và điều hành hoạt động của doanh nghiệp.',
    'Cần: tầm nhìn, kỹ năng lãnh đạo, giao tiếp tốt.',
    'Nên học: Toán, Văn, Tiếng Anh. Khối A00, A01, D01.',
  ]),
  job(112, 'Điều dưỡng', 'dieu-duong', 'suc-khoe', [
    'Chăm sóc người bệnh, hỗ trợ bác sĩ trong điều trị hằng ngày.',
    'Cần: tận tụy, nhẹ nhàng, sức khỏe tốt.',
    'Nên học: Toán, Hóa học, Sinh học. Khối B00.',
  ]),
  job(113, 'Kỹ sư cơ khí', 'ky-su-co-khi', 'ky-thuat', [
    'Thiết kế, chế tạo và bảo trì máy móc, thiết bị.',
    'Cần: khéo tay, thích tháo lắp, tư duy kỹ thuật.',
    'Nên học: Toán, Vật lý. Khối A00, A01.',
  ]),
  job(114, 'Hướng dẫn viên du lịch', 'huong-dan-vien-du-lich', 'du-lich-khach-san-the-thao-va-dich-vu-ca-nhan', [
    'Dẫn đoàn khách tham quan, giới thiệu văn hóa và lịch sử địa phương.',
    'Cần: hoạt ngôn, năng động, giỏi ngoại ngữ.',
    'Nên học: Văn, Sử, Địa, Tiếng Anh. Khối C00, D01.',
  ]),
  job(115, 'Chuyên viên marketing', 'chuyen-vien-marketing', 'kinh-doanh-va-quan-ly', [
    'Nghiên cứu thị trường, xây dựng thương hiệu và chiến dịch quảng bá.',
    'Cần: sáng tạo, hiểu tâm lý khách hàng, làm việc nhóm tốt.',
    'Nên học: Toán, Văn, Tiếng Anh. Khối A01, D01.',
  ]),
  job(116, 'Nhà nghiên cứu sinh học', 'nha-nghien-cuu-sinh-hoc', 'khoa-hoc-su-song', [
    'Nghiên cứu sự sống, từ tế bào, gen đến hệ sinh thái.',
    'Cần: tỉ mỉ, kiên nhẫn làm thí nghiệm, ham khám phá.',
    'Nên học: Sinh học, Hóa học, Toán. Khối B00, A02.',
  ]),
  job(117, 'Kỹ sư xây dựng', 'ky-su-xay-dung', 'kien-truc-va-xay-dung', [
    'Tính toán, thiết kế và giám sát thi công cầu đường, nhà cửa.',
    'Cần: giỏi tính toán, chịu được công trường, trách nhiệm cao.',
    'Nên học: Toán, Vật lý. Khối A00, A01.',
  ]),
  job(118, 'Diễn viên', 'dien-vien', 'nghe-thuat', [
    'Hóa thân vào nhân vật trên sân khấu, phim ảnh, truyền hình.',
    'Cần: tự tin, biểu cảm tốt, chăm chỉ luyện tập.',
    'Nên học: Văn và các môn năng khiếu. Khối S00.',
  ]),
  job(119, 'Bác sĩ thú y', 'bac-si-thu-y', 'thu-y', [
    'Khám chữa bệnh, chăm sóc sức khỏe cho vật nuôi và động vật.',
    'Cần: yêu động vật, bình tĩnh, cẩn thận.',
    'Nên học: Toán, Hóa học, Sinh học. Khối A00, B00.',
  ]),
  job(120, 'Kỹ sư môi trường', 'ky-su-moi-truong', 'moi-truong-va-bao-ve-moi-truong', [
    'Đo đạc, xử lý ô nhiễm nước, không khí, rác thải.',
    'Cần: quan tâm đến thiên nhiên, giỏi Hóa và Sinh.',
    'Nên học: Toán, Hóa học, Sinh học. Khối A00, B00.',
  ]),
  job(121, 'Phi công', 'phi-cong', 'dich-vu-van-tai', [
    'Điều khiển máy bay chở khách và hàng hóa an toàn.',
    'Cần: phản xạ nhanh, sức khỏe tốt, giỏi tiếng Anh.',
    'Nên học: Toán, Vật lý, Tiếng Anh. Khối A00, A01.',
  ]),
  job(122, 'Nhà văn', 'nha-van', 'nhan-van', [
    'Sáng tác truyện, thơ, kịch bản; kể những câu chuyện chạm đến người đọc.',
    'Cần: đọc nhiều, quan sát tinh tế, viết đều đặn.',
    'Nên học: Văn, Sử. Khối C00, D14.',
  ]),
  job(123, 'Chuyên viên nhân sự', 'chuyen-vien-nhan-su', 'kinh-doanh-va-quan-ly', [
    'Tuyển dụng, đào tạo và chăm lo đời sống của nhân viên.',
    'Cần: giao tiếp tốt, công bằng, hiểu con người.',
    'Nên học: Toán, Văn, Tiếng Anh. Khối A00, C00, D01.',
  ]),
  job(124, 'Dược sĩ', 'duoc-si', 'suc-khoe', [
    'Bào chế, kiểm nghiệm thuốc và hướng dẫn người bệnh dùng thuốc đúng cách.',
    'Cần: chính xác, trung thực, giỏi Hóa học.',
    'Nên học: Toán, Hóa học, Sinh học. Khối A00, B00.',
  ]),
];

/** The address of a job's description document on the asset host. */
export const careerJobFileUrl = (j: CareerJob) => asset(`jobs/${j.slug}.pdf`);

/** The majors each job is trained in, by job id. */
export const careerJobMajors: Record<number, readonly string[]> = Object.fromEntries(
  careerJobs.map((j) => [j.id, [j.major]]),
);

/**
 * The raw wording for one personality type, from which `careerCharacters` makes both marked-up and
 * plain fields. The strings are spliced into HTML as written, so a "<" or "&" in them would be
 * read as markup.
 */
interface TypeText {
  /**
   * Four capital letters, shown as they stand in the title, the texts and the badge, and
   * lower-cased for the slug and the image name. It must be unique, since `careerTypePicture`
   * stops at the first match.
   */
  readonly code: string;
  /**
   * Appears only in brackets after the code in `description`; no lookup depends on it, so its
   * wording can change freely.
   */
  readonly nickname: string;
  /**
   * Picks the entry in both `GROUPS` and `GROUP_COLOURS`, so a new value needs a row in each. It
   * is written by hand but follows the code: with N as second letter the group is letters two and
   * three (INTJ gives NT), with S it is letters two and four (ISTJ gives SJ). Nothing checks this,
   * so keep the two in step.
   */
  readonly group: 'NT' | 'NF' | 'SJ' | 'SP';
  /**
   * A phrase, not a sentence: it starts in lower case and has no full stop, because `description`
   * puts it after "là" and adds the stop itself. `sub_description` sends the same phrase bare.
   */
  readonly what: string;
  /**
   * Becomes the bullet list in `mean`, one item per entry and in this order.
   */
  readonly traits: readonly string[];
  /**
   * Used twice, as a bullet list in `peoples` and joined with ", " in `sub_peoples`, so a name
   * must not contain a comma of its own.
   */
  readonly peoples: readonly string[];
  /**
   * Ids from `careerJobs`, in the order they are to be shown; `options`, `sub_options` and `jobs`
   * all keep that order. Each id must exist there, or building the items fails.
   */
  readonly jobs: readonly number[];
}

/**
 * Wording shared by the types of a group. `name` is sent alone as `sub_group` and also opens the
 * `group` paragraph, where `text` follows it after a colon, so `text` is a full sentence with its
 * own full stop. The keys have to cover every value of `TypeText.group` for the lookup by
 * `t.group` to compile.
 */
const GROUPS = {
  NT: {
    name: 'Nhà phân tích',
    text: 'Những người ưa lý trí, thích khám phá ý tưởng và giải quyết những vấn đề phức tạp bằng tư duy logic.',
  },
  NF: {
    name: 'Nhà ngoại giao',
    text: 'Những người sống bằng giá trị và lý tưởng, giỏi thấu hiểu và truyền cảm hứng cho người khác.',
  },
  SJ: {
    name: 'Người bảo hộ',
    text: 'Những người thực tế, chăm chỉ và có trách nhiệm, là chỗ dựa vững chắc cho tập thể.',
  },
  SP: {
    name: 'Nhà thám hiểm',
    text: 'Những người linh hoạt, sống hết mình cho hiện tại, thích trải nghiệm và hành động.',
  },
} as const;

/**
 * Position matters here: an item's id is its index plus one, so INTJ is 1 and ESFP is 16.
 * Inserting or moving a row renumbers those after it, while slugs and pictures, which go by code,
 * stay the same. Add new types at the end if existing ids must hold.
 */
const TYPES: readonly TypeText[] = [
  {
    code: 'INTJ',
    nickname: 'Nhà khoa học',
    group: 'NT',
    what: 'người có tư duy chiến lược, luôn có kế hoạch cho mọi việc và không ngừng tìm cách làm tốt hơn',
    traits: [
      'Độc lập, tự tin vào suy luận của mình',
      'Thích những mục tiêu dài hạn và thử thách trí tuệ',
      'Đôi khi bị cho là lạnh lùng vì ít thể hiện cảm xúc',
    ],
    peoples: ['Isaac Newton', 'Elon Musk', 'Ngô Bảo Châu'],
    jobs: [101, 102, 103, 116],
  },
  {
    code: 'INTP',
    nickname: 'Nhà tư duy',
    group: 'NT',
    what: 'người say mê kiến thức, thích đặt câu hỏi "tại sao" và tìm ra những lời giải độc đáo',
    traits: [
      'Tò mò, thích phân tích mọi thứ đến tận cùng',
      'Linh hoạt trong suy nghĩ, ghét sự gò bó',
      'Hay quên những việc vặt khi mải suy nghĩ',
    ],
    peoples: ['Albert Einstein', 'Bill Gates', 'Marie Curie'],
    jobs: [101, 102, 116],
  },
  {
    code: 'ENTJ',
    nickname: 'Nhà điều hành',
    group: 'NT',
    what: 'người lãnh đạo bẩm sinh, quyết đoán và biết cách biến ý tưởng thành kết quả',
    traits: [
      'Tự tin, quyết đoán, thích dẫn dắt tập thể',
      'Làm việc hiệu quả, có tổ chức',
      'Đôi khi nóng vội với người chậm hơn mình',
    ],
    peoples: ['Steve Jobs', 'Margaret Thatcher', 'Napoleon Bonaparte'],
    jobs: [111, 107, 115],
  },
  {
    code: 'ENTP',
    nickname: 'Người có tầm nhìn xa',
    group: 'NT',
    what: 'người nhanh trí, thích tranh luận và luôn thấy những khả năng mới mà người khác bỏ qua',
    traits: [
      'Hoạt ngôn, thích thử thách các quan điểm',
      'Nhiều ý tưởng, dám nghĩ dám làm',
      'Dễ chán khi phải làm việc lặp đi lặp lại',
    ],
    peoples: ['Thomas Edison', 'Mark Twain', 'Leonardo da Vinci'],
    jobs: [115, 108, 111, 101],
  },
  {
    code: 'INFJ',
    nickname: 'Người chê chở',
    group: 'NF',
    what: 'người sâu sắc, giàu lòng trắc ẩn, luôn muốn giúp người khác sống tốt đẹp hơn',
    traits: [
      'Thấu hiểu người khác rất nhanh',
      'Sống có lý tưởng và nguyên tắc riêng',
      'Dễ mệt mỏi khi phải ở nơi đông người lâu',
    ],
    peoples: ['Martin Luther King', 'Nelson Mandela', 'Mẹ Teresa'],
    jobs: [106, 122, 105],
  },
  {
    code: 'INFP',
    nickname: 'Người duy tâm',
    group: 'NF',
    what: 'người mơ mộng, giàu cảm xúc và luôn tìm kiếm ý nghĩa trong mọi việc mình làm',
    traits: [
      'Nhạy cảm, sống thật với cảm xúc',
      'Sáng tạo, yêu nghệ thuật và con chữ',
      'Đôi khi khó đưa ra quyết định dứt khoát',
    ],
    peoples: ['William Shakespeare', 'J. R. R. Tolkien', 'Nguyễn Nhật Ánh'],
    jobs: [122, 109, 106],
  },
  {
    code: 'ENFJ',
    nickname: 'Người chỉ dạy',
    group: 'NF',
    what: 'người ấm áp, có sức hút và luôn truyền cảm hứng để người khác phát triển',
    traits: [
      'Giao tiếp tốt, quan tâm đến mọi người',
      'Có khả năng gắn kết và dẫn dắt tập thể',
      'Hay đặt nhu cầu của người khác lên trước mình',
    ],
    peoples: ['Barack Obama', 'Oprah Winfrey', 'Đặng Thái Sơn'],
    jobs: [105, 123, 106, 108],
  },
  {
    code: 'ENFP',
    nickname: 'Người truyển cảm ứng',
    group: 'NF',
    what: 'người nhiệt huyết, sáng tạo, lan tỏa năng lượng tích cực đến mọi người xung quanh',
    traits: ['Vui vẻ, cởi mở, dễ kết bạn', 'Nhiều ý tưởng và đam mê', 'Dễ bỏ dở khi hứng thú ban đầu qua đi'],
    peoples: ['Walt Disney', 'Robin Williams', 'Sơn Tùng M-TP'],
    jobs: [115, 108, 118, 114],
  },
  {
    code: 'ISTJ',
    nickname: 'Người trách nhiệm',
    group: 'SJ',
    what: 'người chu đáo, đáng tin cậy, làm việc gì cũng đến nơi đến chốn',
    traits: [
      'Nghiêm túc, đúng giờ, giữ lời hứa',
      'Thích quy trình rõ ràng',
      'Khó thích nghi khi mọi thứ thay đổi đột ngột',
    ],
    peoples: ['George Washington', 'Angela Merkel', 'Warren Buffett'],
    jobs: [110, 107, 117],
  },
  {
    code: 'ISFJ',
    nickname: 'Người nuôi dưỡng',
    group: 'SJ',
    what: 'người tận tụy, ân cần, luôn âm thầm chăm lo cho những người mình yêu quý',
    traits: ['Tỉ mỉ, chu đáo với từng chi tiết', 'Trung thành và kiên nhẫn', 'Ngại từ chối lời nhờ vả của người khác'],
    peoples: ['Nữ hoàng Elizabeth II', 'Kate Middleton', 'Beyoncé'],
    jobs: [112, 105, 124],
  },
  {
    code: 'ESTJ',
    nickname: 'Người giám sát',
    group: 'SJ',
    what: 'người có tổ chức, thực tế, giỏi quản lý công việc và con người',
    traits: ['Thẳng thắn, quyết đoán', 'Tôn trọng truyền thống và quy tắc', 'Đôi khi cứng nhắc với ý kiến trái chiều'],
    peoples: ['Henry Ford', 'Judge Judy', 'Michelle Obama'],
    jobs: [111, 110, 117],
  },
  {
    code: 'ESFJ',
    nickname: 'Người quan tâm',
    group: 'SJ',
    what: 'người hòa đồng, chu đáo, luôn muốn mọi người xung quanh được vui vẻ',
    traits: ['Thân thiện, nhiệt tình giúp đỡ', 'Giỏi tạo không khí ấm cúng', 'Dễ buồn khi không được ghi nhận'],
    peoples: ['Taylor Swift', 'Jennifer Garner', 'Hugh Jackman'],
    jobs: [112, 123, 105, 114],
  },
  {
    code: 'ISTP',
    nickname: 'Nhà cơ học',
    group: 'SP',
    what: 'người bình tĩnh, khéo léo, thích tìm hiểu cách mọi thứ vận hành bằng chính đôi tay',
    traits: ['Thực tế, giỏi xử lý tình huống', 'Thích tự mình trải nghiệm', 'Ít chia sẻ cảm xúc'],
    peoples: ['Michael Jordan', 'Tom Cruise', 'Bear Grylls'],
    jobs: [113, 121, 101],
  },
  {
    code: 'ISFP',
    nickname: 'Người nghệ sĩ',
    group: 'SP',
    what: 'người dịu dàng, yêu cái đẹp và thể hiện bản thân qua nghệ thuật',
    traits: ['Nhạy cảm với màu sắc, âm thanh', 'Sống tự do, tôn trọng sự khác biệt', 'Không thích bị phê bình gay gắt'],
    peoples: ['Michael Jackson', 'Frida Kahlo', 'Lana Del Rey'],
    jobs: [109, 119, 118],
  },
  {
    code: 'ESTP',
    nickname: 'Người thực thi',
    group: 'SP',
    what: 'người năng động, thích hành động ngay và giỏi xoay xở trong mọi tình huống',
    traits: ['Nhanh nhẹn, dám mạo hiểm', 'Thích cạnh tranh và thử thách', 'Thiếu kiên nhẫn với lý thuyết dài dòng'],
    peoples: ['Ernest Hemingway', 'Madonna', 'Donald Trump'],
    jobs: [115, 121, 111],
  },
  {
    code: 'ESFP',
    nickname: 'Người trình diễn',
    group: 'SP',
    what: 'người vui tươi, thích là tâm điểm và mang niềm vui đến cho mọi người',
    traits: ['Hoạt bát, hài hước, dễ gần', 'Sống hết mình cho hiện tại', 'Dễ bị phân tâm bởi những cuộc vui'],
    peoples: ['Marilyn Monroe', 'Elton John', 'Adele'],
    jobs: [118, 114, 115, 109, 108],
  },
];

/**
 * Wraps each string in a list item. The empty separator is needed because `join` would otherwise
 * put commas between the items, and they would show up as stray text in the list. An empty array
 * yields an empty list element rather than an empty string.
 */
const li = (items: readonly string[]) => `<ul>${items.map((t) => `<li>${t}</li>`).join('')}</ul>`;

/** "/characters" items, found by their lower-case code under `slug`. */
export const careerCharacters = TYPES.map((t, i) => {
  // The group's wording goes out twice: inside a marked-up paragraph as `group` and as the bare
  // name in `sub_group`. The other `sub_` fields follow the same pattern, giving plain text beside
  // an HTML field.
  const g = GROUPS[t.group];
  // Turns the ids into job records, keeping their order: ENTJ's 111, 107, 115 give "Quản trị kinh
  // doanh, Luật sư, Chuyên viên marketing" in `sub_options`. The `!` only quiets the compiler. An
  // id with no job would leave undefined in the array, and reading its `title` below would throw
  // during module load, so every importer would fail, not just this one type.
  const jobs = t.jobs.map((id) => careerJobs.find((j) => j.id === id)!);
  return {
    id: i + 1,
    slug: t.code.toLowerCase(),
    title: t.code,
    description: `<p><strong>${t.code}</strong> (${t.nickname}) là ${t.what}.</p>`,
    group: `<p>${t.code} thuộc nhóm <strong>${g.name}</strong>: ${g.text}</p>`,
    peoples: li(t.peoples),
    options: `<p>Những nghề nghiệp phù hợp với ${t.code}:</p>${li(jobs.map((j) => j.title))}`,
    mean: li(t.traits),
    sub_description: t.what,
    sub_peoples: t.peoples.join(', '),
    sub_options: jobs.map((j) => j.title).join(', '),
    sub_group: g.name,
    jobs: jobs.map((j) => ({ id: j.id, title: j.title, file: { url: careerJobFileUrl(j) } })),
    image: { url: asset(`types/${t.code.toLowerCase()}.png`) },
  };
});

/**
 * Kept apart from `GROUPS` because only the picture uses it. Each value is placed directly in SVG
 * `fill` attributes, so it has to be a colour that SVG accepts.
 */
const GROUP_COLOURS = { NT: '#7C5CFF', NF: '#2EC27E', SJ: '#1DACFF', SP: '#FF8A3D' } as const;

/** A personality type's picture: its code on a badge in its group's colour, with a smiling owl. */
export function careerTypePicture(code: string): string | null {
  // Both sides are lower-cased, so an item's slug "intj" and its title "INTJ" find the same type.
  const t = TYPES.find((x) => x.code.toLowerCase() === code.toLowerCase());
  // An unknown or empty code matches no row and gives null, not a blank badge, so callers must
  // handle null before sending the result as an image.
  if (!t) return null;
  // One colour serves the whole badge: faint for the card, half strength for the bar under the
  // code, and full for the owl's body and the lettering.
  const c = GROUP_COLOURS[t.group];
  // SVG paints in document order, so the body circle must come before the ears, eyes, beak and
  // smile, or it would cover them. The face is mirrored about x = 96, the circle's centre: the
  // eyes at 76 and 116 are each 20 away, and the smile runs from 70 to 122. The lettering is
  // centred on x = 232, as is the bar, which spans 176 to 288. Move either half as a unit. The
  // text is `t.code`, not the argument, so "intj" still shows as INTJ.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200" width="320" height="200">' +
    `<rect x="8" y="8" width="304" height="184" rx="28" fill="${c}" opacity="0.16"/>` +
    `<circle cx="96" cy="104" r="62" fill="${c}"/>` +
    '<path d="M52 70 60 36 82 58Z M140 70 132 36 110 58Z" fill="#5B4636"/>' +
    '<circle cx="76" cy="96" r="18" fill="#fff"/><circle cx="116" cy="96" r="18" fill="#fff"/>' +
    '<circle cx="78" cy="98" r="8" fill="#2B2B2B"/><circle cx="114" cy="98" r="8" fill="#2B2B2B"/>' +
    '<path d="M90 112h12l-6 10Z" fill="#F7A92B"/><path d="M70 136q26 18 52 0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>' +
    `<text x="232" y="116" text-anchor="middle" font-family="Arial, sans-serif" font-size="48" font-weight="700" fill="${c}">${t.code}</text>` +
    `<rect x="176" y="132" width="112" height="6" rx="3" fill="${c}" opacity="0.5"/>` +
    '</svg>'
  );
}
