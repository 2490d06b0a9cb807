/**
 * The fake exam bank's questions in their wire form, per subject. An attempt's
 * slots take them in order (the exam's question k is the pool's k modulo its
 * length), so every exam of a subject shows real questions: choice questions
 * with HTML and formulas, essays answered on paper, a group stem and a picture.
 */

interface QuizOptionWire {
  /**
   * HTML, with formulas between dollar signs, so it needs both HTML and formula rendering.
   */
  readonly content: string;
  /**
   * Part of the option itself, so whoever gets the whole question also gets the answer.
   */
  readonly is_correct: boolean;
  /**
   * 'A' to 'D', given by the option's position. Reordering the options of a question changes the
   * letter of its right answer.
   */
  readonly label: string;
}

/**
 * A stem shared by several questions, with its own media. The questions carry it along as a whole
 * instead of pointing to it by id.
 */
interface GroupWire {
  readonly html_text: string;
  /**
   * Written by hand for a group, with symbols such as √2 in place of formula markup. A question's
   * own `parsed_text` is derived from its HTML instead.
   */
  readonly parsed_text: string;
  readonly audio_links: readonly string[];
  readonly video_links: readonly string[];
  readonly image_links: readonly string[];
}

/**
 * One shape for both kinds of question. Every key is filled, with an empty array or null where
 * there is nothing, so readers need no check for a missing key.
 */
export interface QuestionWire {
  readonly audio_links: readonly string[];
  /**
   * The worked solution as HTML. For an essay it is the only place that holds the answer.
   */
  readonly explanation: string;
  readonly html_text: string;
  /**
   * Must be unique over all subjects: `QUESTIONS_BY_ID` is keyed by it, and a later duplicate
   * would replace the earlier question there.
   */
  readonly id: string;
  /**
   * Null for a question that stands alone. When set, the stem has to be shown too, because
   * `html_text` does not repeat it.
   */
  readonly group: GroupWire | null;
  readonly image_links: readonly string[];
  readonly parsed_text: string;
  /**
   * Four entries for a choice question, none for an essay.
   */
  readonly quiz_options: readonly QuizOptionWire[];
  /**
   * 1 for choice questions, 3 or 4 for essays. Code that looks for essays must accept both values.
   */
  readonly quiz_type: number;
  readonly video_links: readonly string[];
}

const picture = (name: string) => `https://assets.demo.hoctap.local/quizz/${name}.png`;

/** The stem as the bank simplifies it: the tags gone, the formulas kept in their delimiters. */
const strip = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Builds a choice question from four options and the letter of the right one. The tuple type makes
 * the compiler refuse fewer or more than four, and `correct` can name just one, so exactly one
 * option is marked right. In 'qz_506' the letter is 'C', so the third option, 45°, gets
 * `is_correct: true`.
 */
function choice(
  id: string,
  html: string,
  options: readonly [string, string, string, string],
  correct: 'A' | 'B' | 'C' | 'D',
  explanation: string,
  extra: { group?: GroupWire; images?: readonly string[] } = {},
): QuestionWire {
  return {
    audio_links: [],
    explanation,
    html_text: html,
    id,
    group: extra.group ?? null,
    image_links: extra.images ?? [],
    parsed_text: strip(html),
    quiz_options: options.map((content, i) => {
      // Index 0 gives 'A' and index 3 gives 'D'. The assertion holds because `options` has exactly
      // four entries; a fifth would need a longer letter string.
      const label = 'ABCD'[i]!;
      return { content, is_correct: label === correct, label };
    }),
    quiz_type: 1,
    video_links: [],
  };
}

/**
 * Builds a question without options, group or pictures. The type is 3 unless the caller passes 4,
 * as 'qz_508' does.
 */
function essay(id: string, html: string, explanation: string, quizType: 3 | 4 = 3): QuestionWire {
  return {
    audio_links: [],
    explanation,
    html_text: html,
    id,
    group: null,
    image_links: [],
    parsed_text: strip(html),
    quiz_options: [],
    quiz_type: quizType,
    video_links: [],
  };
}

/**
 * The same object is used by 'qz_505' and 'qz_506', and both answers rest on its figures: side a
 * and SA = a√2 give the volume a³√2/3, and since AC is also a√2, the angle is 45°. Changing the
 * stem means reworking both questions.
 */
const PYRAMID: GroupWire = {
  html_text:
    '<p>Cho hình chóp $S.ABCD$ có đáy $ABCD$ là hình vuông cạnh $a$, $SA \\perp (ABCD)$ và $SA = a\\sqrt{2}$.</p>',
  parsed_text: 'Cho hình chóp S.ABCD có đáy ABCD là hình vuông cạnh a, SA vuông góc (ABCD) và SA = a√2.',
  audio_links: [],
  video_links: [],
  image_links: [picture('hinh-chop-sabcd')],
};

/**
 * Order decides which slot shows which question. With ten questions, slot 12 counted from 0 takes
 * index 2, 'qz_503'; adding or moving one shifts later slots. Keep the two pyramid questions next
 * to each other so that their shared stem stays together. Backslashes in formulas are doubled
 * because these are ordinary string literals: a single one before "tan" would become a tab.
 */
const TOAN: readonly QuestionWire[] = [
  choice(
    'qz_501',
    '<p>Hàm số $y = x^3 - 3x + 2$ đạt cực đại tại điểm nào?</p>',
    ['<p>$x = -1$</p>', '<p>$x = 1$</p>', '<p>$x = 0$</p>', '<p>$x = 2$</p>'],
    'A',
    "<p>$y' = 3x^2 - 3 = 0 \\Leftrightarrow x = \\pm 1$; $y'$ đổi dấu từ dương sang âm tại $x = -1$.</p>",
  ),
  choice(
    'qz_502',
    '<p>Tích phân $\\displaystyle I = \\int_0^1 (2x + 1)\\,dx$ bằng</p>',
    ['<p>$1$</p>', '<p>$2$</p>', '<p>$3$</p>', '<p>$\\dfrac{3}{2}$</p>'],
    'B',
    '<p>$I = \\left(x^2 + x\\right)\\Big|_0^1 = 1 + 1 = 2$.</p>',
  ),
  choice(
    'qz_503',
    '<p>Tập nghiệm của bất phương trình $\\log_2 (x - 1) < 3$ là</p>',
    ['<p>$(1; 9)$</p>', '<p>$(-\\infty; 9)$</p>', '<p>$(1; 8)$</p>', '<p>$(9; +\\infty)$</p>'],
    'A',
    '<p>Điều kiện $x > 1$. Khi đó $x - 1 < 2^3 = 8 \\Leftrightarrow x < 9$. Vậy $S = (1; 9)$.</p>',
  ),
  essay(
    'qz_504',
    '<p>Giải phương trình $2^{x+1} + 2^{x} = 24$.</p>',
    '<p>$2^{x+1} + 2^x = 3 \\cdot 2^x = 24 \\Leftrightarrow 2^x = 8 \\Leftrightarrow x = 3$.</p><p>Vậy phương trình có nghiệm duy nhất $x = 3$.</p>',
  ),
  choice(
    'qz_505',
    '<p>Thể tích $V$ của khối chóp $S.ABCD$ bằng</p>',
    [
      '<p>$\\dfrac{a^3\\sqrt{2}}{3}$</p>',
      '<p>$a^3\\sqrt{2}$</p>',
      '<p>$\\dfrac{a^3\\sqrt{2}}{6}$</p>',
      '<p>$\\dfrac{a^3}{3}$</p>',
    ],
    'A',
    '<p>$V = \\dfrac{1}{3} S_{ABCD} \\cdot SA = \\dfrac{1}{3} a^2 \\cdot a\\sqrt{2} = \\dfrac{a^3\\sqrt{2}}{3}$.</p>',
    { group: PYRAMID },
  ),
  choice(
    'qz_506',
    '<p>Góc giữa đường thẳng $SC$ và mặt phẳng $(ABCD)$ bằng</p>',
    ['<p>$30^\\circ$</p>', '<p>$60^\\circ$</p>', '<p>$45^\\circ$</p>', '<p>$90^\\circ$</p>'],
    'C',
    '<p>$AC = a\\sqrt{2}$ là hình chiếu của $SC$ lên đáy; $\\tan \\widehat{SCA} = \\dfrac{SA}{AC} = 1$ nên góc bằng $45^\\circ$.</p>',
    { group: PYRAMID },
  ),
  choice(
    'qz_507',
    '<p>Cho số phức $z = 3 - 4i$. Môđun của $z$ bằng</p>',
    ['<p>$7$</p>', '<p>$25$</p>', '<p>$\\sqrt{7}$</p>', '<p>$5$</p>'],
    'D',
    '<p>$|z| = \\sqrt{3^2 + (-4)^2} = \\sqrt{25} = 5$.</p>',
  ),
  essay(
    'qz_508',
    '<p>Tìm giá trị lớn nhất và giá trị nhỏ nhất của hàm số $f(x) = x + \\dfrac{4}{x}$ trên đoạn $[1; 4]$.</p>',
    "<p>$f'(x) = 1 - \\dfrac{4}{x^2} = 0 \\Leftrightarrow x = 2$ (nhận).</p><p>$f(1) = 5$, $f(2) = 4$, $f(4) = 5$.</p><p>Vậy $\\max f = 5$ tại $x = 1$ hoặc $x = 4$; $\\min f = 4$ tại $x = 2$.</p>",
    4,
  ),
  choice(
    'qz_509',
    '<p>Trong không gian $Oxyz$, mặt cầu $(S): (x-1)^2 + (y+2)^2 + z^2 = 9$ có tâm và bán kính là</p>',
    [
      '<p>$I(-1; 2; 0)$, $R = 3$</p>',
      '<p>$I(1; -2; 0)$, $R = 3$</p>',
      '<p>$I(1; -2; 0)$, $R = 9$</p>',
      '<p>$I(-1; 2; 0)$, $R = 9$</p>',
    ],
    'B',
    '<p>Mặt cầu $(x-a)^2 + (y-b)^2 + (z-c)^2 = R^2$ có tâm $I(a; b; c)$, bán kính $R$: $I(1; -2; 0)$, $R = 3$.</p>',
  ),
  choice(
    'qz_510',
    '<p>Đồ thị hàm số nào dưới đây có dạng như đường cong trong hình bên?</p>',
    ['<p>$y = x^4 - 2x^2$</p>', '<p>$y = -x^3 + 3x$</p>', '<p>$y = x^3 - 3x$</p>', '<p>$y = -x^4 + 2x^2$</p>'],
    'C',
    '<p>Đồ thị là của hàm bậc ba có hệ số $a > 0$ và hai điểm cực trị $x = \\pm 1$: $y = x^3 - 3x$.</p>',
    { images: [picture('do-thi-bac-ba')] },
  ),
];

/**
 * Four questions, so slot 4 counted from 0 starts again at 'qz_601'. Values use `{,}` for the
 * decimal comma, which keeps the formula renderer from adding a space after it.
 */
const VAT_LI: readonly QuestionWire[] = [
  choice(
    'qz_601',
    '<p>Một con lắc lò xo gồm vật nhỏ khối lượng $m = 100\\,g$ và lò xo có độ cứng $k = 40\\,N/m$. Tần số góc dao động của con lắc là</p>',
    ['<p>$20\\,rad/s$</p>', '<p>$2\\,rad/s$</p>', '<p>$0{,}4\\,rad/s$</p>', '<p>$400\\,rad/s$</p>'],
    'A',
    '<p>$\\omega = \\sqrt{\\dfrac{k}{m}} = \\sqrt{\\dfrac{40}{0{,}1}} = 20\\,rad/s$.</p>',
  ),
  choice(
    'qz_602',
    '<p>Một sóng cơ có tần số $f = 50\\,Hz$ truyền với tốc độ $v = 2\\,m/s$. Bước sóng bằng</p>',
    ['<p>$100\\,cm$</p>', '<p>$25\\,cm$</p>', '<p>$4\\,cm$</p>', '<p>$0{,}04\\,cm$</p>'],
    'C',
    '<p>$\\lambda = \\dfrac{v}{f} = \\dfrac{2}{50} = 0{,}04\\,m = 4\\,cm$.</p>',
  ),
  essay(
    'qz_603',
    '<p>Đặt điện áp $u = 220\\sqrt{2}\\cos(100\\pi t)\\,V$ vào hai đầu điện trở $R = 110\\,\\Omega$. Tính cường độ dòng điện hiệu dụng và công suất tỏa nhiệt trên $R$.</p>',
    '<p>$I = \\dfrac{U}{R} = \\dfrac{220}{110} = 2\\,A$.</p><p>$P = I^2 R = 4 \\cdot 110 = 440\\,W$.</p>',
  ),
  choice(
    'qz_604',
    '<p>Hạt nhân $^{235}_{92}U$ có số nơtron là</p>',
    ['<p>$92$</p>', '<p>$235$</p>', '<p>$327$</p>', '<p>$143$</p>'],
    'D',
    '<p>$N = A - Z = 235 - 92 = 143$.</p>',
  ),
];

/**
 * Three questions, the last an essay. Its figures fit together: n = 4 gives a molar mass of 88, so
 * 4.4 g is 0.05 mol and yields 0.2 mol of CO₂.
 */
const HOA_HOC: readonly QuestionWire[] = [
  choice(
    'qz_701',
    '<p>Thủy phân hoàn toàn $CH_3COOC_2H_5$ trong dung dịch $NaOH$ thu được ancol nào?</p>',
    ['<p>$CH_3OH$</p>', '<p>$C_2H_5OH$</p>', '<p>$C_3H_7OH$</p>', '<p>$CH_3COOH$</p>'],
    'B',
    '<p>$CH_3COOC_2H_5 + NaOH \\to CH_3COONa + C_2H_5OH$.</p>',
  ),
  choice(
    'qz_702',
    '<p>Chất nào sau đây là amin bậc hai?</p>',
    ['<p>$CH_3NH_2$</p>', '<p>$(CH_3)_3N$</p>', '<p>$CH_3NHCH_3$</p>', '<p>$C_6H_5NH_2$</p>'],
    'C',
    '<p>Amin bậc hai có nguyên tử $N$ liên kết với hai gốc hiđrocacbon: $CH_3NHCH_3$.</p>',
  ),
  essay(
    'qz_703',
    '<p>Đốt cháy hoàn toàn $4{,}4\\,g$ một este no, đơn chức, mạch hở thu được $4{,}48\\,l$ $CO_2$ (đktc). Xác định công thức phân tử của este.</p>',
    '<p>$n_{CO_2} = 0{,}2\\,mol$. Este $C_nH_{2n}O_2$: $\\dfrac{4{,}4}{14n + 32} \\cdot n = 0{,}2 \\Leftrightarrow n = 4$.</p><p>Công thức phân tử: $C_4H_8O_2$.</p>',
  ),
];

/**
 * Choice questions only, so an exam drawn from this pool has no part answered on paper.
 */
const TIENG_ANH: readonly QuestionWire[] = [
  choice(
    'qz_801',
    '<p>Choose the word whose underlined part is pronounced differently: <u>ch</u>emistry, <u>ch</u>aracter, <u>ch</u>eap, <u>ch</u>orus</p>',
    ['<p>chemistry</p>', '<p>character</p>', '<p>cheap</p>', '<p>chorus</p>'],
    'C',
    '<p>"cheap" đọc là /tʃ/, các từ còn lại đọc là /k/.</p>',
  ),
  choice(
    'qz_802',
    '<p>If I ______ more time, I would learn another language.</p>',
    ['<p>have</p>', '<p>had</p>', '<p>will have</p>', '<p>would have</p>'],
    'B',
    '<p>Câu điều kiện loại 2: If + S + V2/ed, S + would + V.</p>',
  ),
  choice(
    'qz_803',
    '<p>She has been working here ______ 2019.</p>',
    ['<p>for</p>', '<p>since</p>', '<p>in</p>', '<p>from</p>'],
    'B',
    '<p>"since" đi với một mốc thời gian trong thì hiện tại hoàn thành tiếp diễn.</p>',
  ),
];

/**
 * Essays only, so no question here has an option to mark as right. With two entries, the slots of
 * an exam alternate between them.
 */
const NGU_VAN: readonly QuestionWire[] = [
  essay(
    'qz_901',
    '<p>Trình bày cảm nhận của anh/chị về hình tượng sông Đà trong tùy bút "Người lái đò sông Đà" của Nguyễn Tuân.</p>',
    '<p>Dàn ý: (1) Giới thiệu tác giả, tác phẩm; (2) Sông Đà hung bạo: đá bờ sông dựng vách thành, hút nước, thác đá; (3) Sông Đà trữ tình: dòng sông như áng tóc trữ tình, màu nước theo mùa; (4) Nghệ thuật: ngôn ngữ tài hoa, liên tưởng bất ngờ; (5) Kết luận.</p>',
  ),
  essay(
    'qz_902',
    '<p>Viết đoạn văn khoảng 200 chữ trình bày suy nghĩ của anh/chị về ý nghĩa của lòng biết ơn trong cuộc sống.</p>',
    '<p>Giải thích lòng biết ơn; biểu hiện; ý nghĩa với bản thân và xã hội; phê phán thói vô ơn; bài học nhận thức và hành động.</p>',
  ),
];

/**
 * Keys are the subject slugs also used for documents. A pool left out here is missing from
 * `QUESTIONS_BY_ID` as well, since that index is built from this map.
 */
const POOLS: ReadonlyMap<string, readonly QuestionWire[]> = new Map([
  ['toan', TOAN],
  ['vat-ly', VAT_LI],
  ['hoa-hoc', HOA_HOC],
  ['tieng-anh', TIENG_ANH],
  ['ngu-van', NGU_VAN],
]);

/** The questions of a subject; subjects without their own fall back to maths. */
export function questionPool(subjectSlug: string): readonly QuestionWire[] {
  // 'sinh-hoc' and 'lich-su' have no pool and get the maths one, as does a mistyped slug, without
  // an error. The result is never empty, so taking a slot number modulo its length is always
  // defined.
  return POOLS.get(subjectSlug) ?? TOAN;
}

/** Every question the fake bank knows, by id. */
export const QUESTIONS_BY_ID: ReadonlyMap<string, QuestionWire> = new Map(
  [...POOLS.values()].flat().map((q) => [q.id, q] as const),
);
