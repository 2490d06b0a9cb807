// Writes public/assets/chemistry/chemistrydata.json from the equations below, after
// checking that every equation is balanced atom by atom.
// Run: node scripts/chemistry-data.mjs
//
// One equation a line: reactants -> products | temperature | other | method | phenomenon
// A species is written with its coefficient ("2H2O"); "->" with nothing after it
// marks a reaction that does not take place. "!rs" at the end of a line writes the
// species lists as null (the equation is still searchable by its sides).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// State of matter and colour of the species the equations use; others show neither.
const SPECIES = {
  H2: ['khí', 'không màu'],
  O2: ['khí', 'không màu'],
  O3: ['khí', 'xanh nhạt'],
  N2: ['khí', 'không màu'],
  Cl2: ['khí', 'vàng lục'],
  Br2: ['lỏng', 'nâu đỏ'],
  I2: ['rắn', 'tím đen'],
  H2O: ['lỏng', 'không màu'],
  H2O2: ['lỏng', 'không màu'],
  HCl: ['dd', 'không màu'],
  HBr: ['dd', 'không màu'],
  HF: ['dd', 'không màu'],
  H2SO4: ['dd', 'không màu'],
  HNO3: ['dd', 'không màu'],
  H3PO4: ['dd', 'không màu'],
  H2S: ['khí', 'không màu'],
  NaOH: ['dd', 'không màu'],
  KOH: ['dd', 'không màu'],
  'Ca(OH)2': ['dd', 'không màu'],
  'Ba(OH)2': ['dd', 'không màu'],
  NH3: ['khí', 'không màu'],
  CO2: ['khí', 'không màu'],
  CO: ['khí', 'không màu'],
  SO2: ['khí', 'không màu'],
  SO3: ['khí', 'không màu'],
  NO: ['khí', 'không màu'],
  NO2: ['khí', 'nâu đỏ'],
  CH4: ['khí', 'không màu'],
  C2H4: ['khí', 'không màu'],
  C2H2: ['khí', 'không màu'],
  C2H6: ['khí', 'không màu'],
  C2H5OH: ['lỏng', 'không màu'],
  CH3COOH: ['lỏng', 'không màu'],
  CH3COOC2H5: ['lỏng', 'không màu'],
  C6H12O6: ['rắn', 'trắng'],
  C6H6: ['lỏng', 'không màu'],
  C: ['rắn', 'đen'],
  S: ['rắn', 'vàng'],
  P: ['rắn', 'đỏ'],
  Si: ['rắn', 'xám'],
  Na: ['rắn', 'trắng bạc'],
  K: ['rắn', 'trắng bạc'],
  Ca: ['rắn', 'trắng bạc'],
  Ba: ['rắn', 'trắng bạc'],
  Mg: ['rắn', 'trắng bạc'],
  Al: ['rắn', 'trắng bạc'],
  Zn: ['rắn', 'trắng xanh'],
  Fe: ['rắn', 'trắng xám'],
  Cu: ['rắn', 'đỏ'],
  Ag: ['rắn', 'trắng bạc'],
  Hg: ['lỏng', 'trắng bạc'],
  Pb: ['rắn', 'xám'],
  CuO: ['rắn', 'đen'],
  Cu2O: ['rắn', 'đỏ gạch'],
  FeO: ['rắn', 'đen'],
  Fe2O3: ['rắn', 'nâu đỏ'],
  Fe3O4: ['rắn', 'đen'],
  Al2O3: ['rắn', 'trắng'],
  MgO: ['rắn', 'trắng'],
  CaO: ['rắn', 'trắng'],
  BaO: ['rắn', 'trắng'],
  Na2O: ['rắn', 'trắng'],
  K2O: ['rắn', 'trắng'],
  ZnO: ['rắn', 'trắng'],
  P2O5: ['rắn', 'trắng'],
  MnO2: ['rắn', 'đen'],
  SiO2: ['rắn', 'trắng'],
  Ag2O: ['rắn', 'đen'],
  HgO: ['rắn', 'đỏ'],
  PbO: ['rắn', 'vàng'],
  NaCl: ['dd', 'không màu'],
  KCl: ['rắn', 'trắng'],
  CuSO4: ['dd', 'xanh lam'],
  'CuSO4.5H2O': ['rắn', 'xanh lam'],
  CuCl2: ['dd', 'xanh lam'],
  'Cu(NO3)2': ['dd', 'xanh lam'],
  'Cu(OH)2': ['rắn', 'xanh lam'],
  CuS: ['rắn', 'đen'],
  FeSO4: ['dd', 'lục nhạt'],
  FeCl2: ['dd', 'lục nhạt'],
  FeCl3: ['dd', 'vàng nâu'],
  'Fe2(SO4)3': ['dd', 'vàng nâu'],
  'Fe(NO3)3': ['dd', 'vàng nâu'],
  'Fe(OH)2': ['rắn', 'trắng xanh'],
  'Fe(OH)3': ['rắn', 'nâu đỏ'],
  FeS: ['rắn', 'đen'],
  FeS2: ['rắn', 'vàng'],
  ZnSO4: ['dd', 'không màu'],
  ZnCl2: ['dd', 'không màu'],
  'Zn(OH)2': ['rắn', 'trắng'],
  MgCl2: ['dd', 'không màu'],
  MgSO4: ['dd', 'không màu'],
  'Mg(OH)2': ['rắn', 'trắng'],
  MgCO3: ['rắn', 'trắng'],
  AlCl3: ['dd', 'không màu'],
  'Al2(SO4)3': ['dd', 'không màu'],
  'Al(OH)3': ['rắn', 'keo trắng'],
  NaAlO2: ['dd', 'không màu'],
  BaCl2: ['dd', 'không màu'],
  BaSO4: ['rắn', 'trắng'],
  BaCO3: ['rắn', 'trắng'],
  BaSO3: ['rắn', 'trắng'],
  'Ba(NO3)2': ['dd', 'không màu'],
  AgNO3: ['dd', 'không màu'],
  AgCl: ['rắn', 'trắng'],
  AgBr: ['rắn', 'vàng nhạt'],
  AgI: ['rắn', 'vàng'],
  Ag3PO4: ['rắn', 'vàng'],
  Ag2S: ['rắn', 'đen'],
  CaCO3: ['rắn', 'trắng'],
  'Ca(HCO3)2': ['dd', 'không màu'],
  CaCl2: ['dd', 'không màu'],
  CaSO4: ['rắn', 'trắng'],
  CaC2: ['rắn', 'xám'],
  'Ca3(PO4)2': ['rắn', 'trắng'],
  Na2CO3: ['dd', 'không màu'],
  NaHCO3: ['rắn', 'trắng'],
  Na2SO4: ['dd', 'không màu'],
  Na2SO3: ['dd', 'không màu'],
  NaNO3: ['dd', 'không màu'],
  NaNO2: ['rắn', 'trắng'],
  Na2S: ['dd', 'không màu'],
  NaClO: ['dd', 'không màu'],
  Na3PO4: ['dd', 'không màu'],
  NaAlO2s: ['dd', 'không màu'],
  K2SO4: ['dd', 'không màu'],
  KNO3: ['rắn', 'trắng'],
  KNO2: ['rắn', 'trắng'],
  KClO3: ['rắn', 'trắng'],
  KMnO4: ['rắn', 'tím đen'],
  K2MnO4: ['rắn', 'lục thẫm'],
  MnCl2: ['dd', 'không màu'],
  MnSO4: ['dd', 'không màu'],
  K2CO3: ['dd', 'không màu'],
  NH4Cl: ['rắn', 'trắng'],
  NH4NO3: ['rắn', 'trắng'],
  '(NH4)2SO4': ['dd', 'không màu'],
  PbS: ['rắn', 'đen'],
  'Pb(NO3)2': ['dd', 'không màu'],
  PbCl2: ['rắn', 'trắng'],
  CH3COONa: ['dd', 'không màu'],
  CH3Cl: ['khí', 'không màu'],
  C2H5Cl: ['khí', 'không màu'],
  C2H4Br2: ['lỏng', 'không màu'],
  C6H5Br: ['lỏng', 'không màu'],
  C6H5NO2: ['lỏng', 'vàng nhạt'],
  '(CH3COO)2Cu': ['dd', 'xanh lam'],
  '(CH3COO)2Mg': ['dd', 'không màu'],
  CH3CHO: ['lỏng', 'không màu'],
  C2H5ONa: ['rắn', 'trắng'],
};

/**
 * Source table for buildEquations, one record a line, written out in the order given here.
 * String.raw keeps a backslash as typed, but a backtick would still end the text. A | inside a
 * phrase would start a new field, so the texts must not hold one. Trailing fields may be left off,
 * as in "2O3 -> 3O2 | | |", and are then written as empty strings. Repeats are not removed: the
 * burning of C2H4 is listed twice, the second time with !rs.
 */
const EQUATIONS = String.raw`
2H2 + O2 -> 2H2O | t° | | Đốt cháy khí hydro trong không khí hoặc trong bình khí oxi. | Hydro cháy với ngọn lửa màu xanh nhạt, tỏa nhiều nhiệt, thành bình xuất hiện những giọt nước.
H2 + Cl2 -> 2HCl | | as | Chiếu ánh sáng vào hỗn hợp khí hydro và khí clo. | Màu vàng lục của khí clo nhạt dần, hỗn hợp có thể nổ mạnh.
H2 + CuO -> Cu + H2O | t° | | Dẫn luồng khí hydro đi qua ống nghiệm chứa bột đồng(II) oxit nung nóng. | Chất rắn màu đen chuyển dần thành màu đỏ, thành ống nghiệm có hơi nước đọng lại.
3H2 + Fe2O3 -> 2Fe + 3H2O | t° | | Dẫn khí hydro qua bột sắt(III) oxit nung nóng. | Chất rắn màu nâu đỏ chuyển dần thành màu trắng xám.
4H2 + Fe3O4 -> 3Fe + 4H2O | t° | | Dẫn khí hydro dư qua oxit sắt từ nung nóng. | Chất rắn màu đen chuyển dần thành sắt màu trắng xám, có hơi nước tạo thành.
3H2 + N2 -> 2NH3 | 450 - 500°C | xt: Fe, p cao | Tổng hợp amoniac từ nitơ và hydro trong công nghiệp. | Phản ứng thuận nghịch, tạo khí amoniac có mùi khai.
H2 + S -> H2S | t° | | Dẫn khí hydro đi qua lưu huỳnh nóng chảy. | Có khí mùi trứng thối thoát ra.
H2 + Br2 -> 2HBr | t° | | Đun nóng hỗn hợp hydro và hơi brom. | Màu nâu đỏ của hơi brom nhạt dần.
2H2O -> 2H2 + O2 | | điện phân | Điện phân nước có pha thêm một ít dung dịch NaOH hoặc H2SO4. | Có khí thoát ra ở cả hai điện cực; thể tích khí hydro ở cực âm gấp đôi thể tích khí oxi ở cực dương.
2Na + 2H2O -> 2NaOH + H2 | | | Cho mẩu natri nhỏ vào cốc nước có nhỏ vài giọt phenolphtalein. | Natri nóng chảy thành giọt tròn chạy trên mặt nước, có khí thoát ra, dung dịch chuyển màu hồng.
2K + 2H2O -> 2KOH + H2 | | | Cho mẩu kali nhỏ vào chậu nước. | Kali phản ứng mãnh liệt, bốc cháy với ngọn lửa màu tím, có khí thoát ra.
Ca + 2H2O -> Ca(OH)2 + H2 | | | Cho mẩu canxi vào cốc nước. | Canxi tan dần, có bọt khí thoát ra, dung dịch hơi vẩn đục.
Ba + 2H2O -> Ba(OH)2 + H2 | | | Cho mẩu bari vào nước. | Bari tan, có khí không màu thoát ra.
Mg + 2H2O -> Mg(OH)2 + H2 | t° | | Đun sôi nước có bột magie. | Có bọt khí nhỏ thoát ra chậm.
Na2O + H2O -> 2NaOH | | | Cho natri oxit vào nước. | Chất rắn tan, dung dịch làm quỳ tím hóa xanh.
K2O + H2O -> 2KOH | | | Cho kali oxit vào nước. | Chất rắn tan tạo dung dịch bazơ.
CaO + H2O -> Ca(OH)2 | | | Cho vôi sống vào nước (tôi vôi). | Phản ứng tỏa nhiều nhiệt, tạo chất nhão màu trắng.
BaO + H2O -> Ba(OH)2 | | | Cho bari oxit vào nước. | Chất rắn màu trắng tan dần, dung dịch làm quỳ tím hóa xanh.
SO2 + H2O -> H2SO3 | | | Sục khí lưu huỳnh đioxit vào nước. | Dung dịch thu được làm quỳ tím hóa đỏ.
SO3 + H2O -> H2SO4 | | | Hấp thụ lưu huỳnh trioxit vào nước. | Phản ứng tỏa nhiều nhiệt, tạo dung dịch axit.
P2O5 + 3H2O -> 2H3PO4 | | | Cho điphotpho pentaoxit vào nước. | Chất rắn màu trắng tan, dung dịch làm quỳ tím hóa đỏ.
CO2 + H2O -> H2CO3 | | | Sục khí cacbon đioxit vào nước. | Dung dịch làm quỳ tím chuyển sang màu hồng nhạt.
Cl2 + H2O -> HCl + HClO | | | Sục khí clo vào nước. | Nước clo có màu vàng nhạt, mùi xốc, làm mất màu giấy quỳ.
C + O2 -> CO2 | t° | | Đốt than trong không khí hoặc trong bình khí oxi. | Than cháy sáng, tỏa nhiều nhiệt.
2C + O2 -> 2CO | t° | | Đốt than trong điều kiện thiếu không khí. | Có khí không màu, rất độc tạo thành.
S + O2 -> SO2 | t° | | Đốt lưu huỳnh trong bình khí oxi. | Lưu huỳnh cháy với ngọn lửa màu xanh, có khí mùi hắc tạo thành.
4P + 5O2 -> 2P2O5 | t° | | Đốt photpho đỏ trong bình khí oxi. | Photpho cháy sáng chói, tạo khói trắng dày đặc bám vào thành bình.
3Fe + 2O2 -> Fe3O4 | t° | | Đốt dây sắt quấn mẩu than nóng đỏ trong bình khí oxi có lớp cát mỏng ở đáy. | Sắt cháy sáng chói, không có ngọn lửa, tạo các hạt nóng chảy màu nâu đen.
2Mg + O2 -> 2MgO | t° | | Đốt dải magie trong không khí. | Magie cháy sáng chói, tạo chất bột màu trắng.
4Al + 3O2 -> 2Al2O3 | t° | | Rắc bột nhôm lên ngọn lửa đèn cồn. | Bột nhôm cháy sáng, tạo chất rắn màu trắng.
2Cu + O2 -> 2CuO | t° | | Nung nóng dây đồng trong không khí. | Bề mặt dây đồng màu đỏ chuyển thành màu đen.
2Zn + O2 -> 2ZnO | t° | | Nung nóng kẽm trong không khí. | Tạo chất rắn màu trắng.
4Na + O2 -> 2Na2O | | | Cắt mẩu natri để ngoài không khí. | Bề mặt kim loại sáng bạc nhanh chóng bị mờ đi.
CH4 + 2O2 -> CO2 + 2H2O | t° | | Đốt cháy khí metan (khí thiên nhiên). | Khí cháy với ngọn lửa màu xanh, tỏa nhiều nhiệt.
C2H4 + 3O2 -> 2CO2 + 2H2O | t° | | Đốt cháy khí etilen. | Etilen cháy với ngọn lửa sáng, tỏa nhiều nhiệt.
2C2H2 + 5O2 -> 4CO2 + 2H2O | t° | | Đốt cháy khí axetilen (đèn xì oxi - axetilen). | Axetilen cháy với ngọn lửa rất nóng, dùng để hàn cắt kim loại.
C2H5OH + 3O2 -> 2CO2 + 3H2O | t° | | Đốt cồn trong đèn cồn. | Cồn cháy với ngọn lửa màu xanh nhạt, tỏa nhiều nhiệt.
2C6H6 + 15O2 -> 12CO2 + 6H2O | t° | | Đốt cháy benzen trong không khí. | Benzen cháy với ngọn lửa nhiều khói đen.
C6H12O6 + 6O2 -> 6CO2 + 6H2O | | enzim | Quá trình hô hấp trong tế bào. | Giải phóng năng lượng cho cơ thể hoạt động.
2CO + O2 -> 2CO2 | t° | | Đốt cháy khí cacbon oxit. | Khí cháy với ngọn lửa màu xanh lam.
2SO2 + O2 -> 2SO3 | 450 - 500°C | xt: V2O5 | Oxi hóa lưu huỳnh đioxit trong sản xuất axit sunfuric. | Phản ứng thuận nghịch, tỏa nhiệt.
2NO + O2 -> 2NO2 | | | Để khí NO tiếp xúc với không khí. | Khí không màu hóa nâu đỏ ngay trong không khí.
N2 + O2 -> 2NO | 3000°C | tia lửa điện | Phản ứng xảy ra khi có sét trong khí quyển hoặc trong động cơ. | Tạo khí không màu.
4NH3 + 5O2 -> 4NO + 6H2O | 850 - 900°C | xt: Pt | Oxi hóa amoniac trong sản xuất axit nitric. | Tạo khí nitơ monooxit.
4NH3 + 3O2 -> 2N2 + 6H2O | t° | | Đốt amoniac trong khí oxi. | Amoniac cháy với ngọn lửa màu vàng.
2H2S + 3O2 -> 2SO2 + 2H2O | t° | | Đốt cháy khí hydro sunfua với lượng oxi dư. | Khí cháy với ngọn lửa màu xanh nhạt, có mùi hắc.
4FeS2 + 11O2 -> 2Fe2O3 + 8SO2 | t° | | Đốt quặng pirit sắt trong sản xuất axit sunfuric. | Tạo khí mùi hắc và chất rắn màu nâu đỏ.
4Fe(OH)2 + O2 + 2H2O -> 4Fe(OH)3 | | | Để kết tủa sắt(II) hiđroxit ngoài không khí. | Kết tủa trắng xanh chuyển dần sang màu nâu đỏ.
2KMnO4 -> K2MnO4 + MnO2 + O2 | t° | | Nhiệt phân thuốc tím trong ống nghiệm khô, thu khí bằng cách đẩy nước. | Có khí thoát ra làm que đóm còn tàn đỏ bùng cháy.
2KClO3 -> 2KCl + 3O2 | t° | xt: MnO2 | Nhiệt phân kali clorat có xúc tác mangan đioxit. | Có khí thoát ra làm que đóm còn tàn đỏ bùng cháy.
2H2O2 -> 2H2O + O2 | | xt | Cho một ít bột mangan đioxit (chất xúc tác) vào dung dịch hydro peoxit. | Có nhiều bọt khí thoát ra mạnh.
2HgO -> 2Hg + O2 | t° | | Nung thủy ngân(II) oxit trong ống nghiệm. | Chất rắn màu đỏ biến mất dần, có các giọt thủy ngân bám ở thành ống.
CaCO3 -> CaO + CO2 | t° | | Nung đá vôi trong lò vôi. | Tạo vôi sống màu trắng và khí không màu.
MgCO3 -> MgO + CO2 | t° | | Nhiệt phân magie cacbonat. | Tạo chất rắn màu trắng và khí không màu.
2NaHCO3 -> Na2CO3 + CO2 + H2O | t° | | Đun nóng natri hiđrocacbonat (thuốc muối). | Có khí thoát ra làm vẩn đục nước vôi trong.
Ca(HCO3)2 -> CaCO3 + CO2 + H2O | t° | | Đun sôi nước cứng tạm thời. | Xuất hiện kết tủa trắng (cặn trong ấm đun nước).
Cu(OH)2 -> CuO + H2O | t° | | Đun nóng kết tủa đồng(II) hiđroxit. | Kết tủa màu xanh lam chuyển thành chất rắn màu đen.
2Fe(OH)3 -> Fe2O3 + 3H2O | t° | | Nung kết tủa sắt(III) hiđroxit đến khối lượng không đổi. | Tạo chất rắn màu nâu đỏ.
2Al(OH)3 -> Al2O3 + 3H2O | t° | | Nung nhôm hiđroxit. | Tạo chất rắn màu trắng.
Mg(OH)2 -> MgO + H2O | t° | | Nung magie hiđroxit. | Tạo chất rắn màu trắng.
2KNO3 -> 2KNO2 + O2 | t° | | Nhiệt phân kali nitrat. | Có khí thoát ra làm than hồng bùng cháy.
2Cu(NO3)2 -> 2CuO + 4NO2 + O2 | t° | | Nhiệt phân đồng(II) nitrat. | Chất rắn màu xanh chuyển thành màu đen, có khí màu nâu đỏ thoát ra.
NH4Cl -> NH3 + HCl | t° | | Đun nóng amoni clorua trong ống nghiệm. | Chất rắn màu trắng biến mất ở đáy ống rồi xuất hiện lại ở phần miệng ống lạnh hơn.
CuSO4.5H2O -> CuSO4 + 5H2O | t° | | Đun nóng tinh thể đồng(II) sunfat ngậm nước. | Tinh thể màu xanh lam chuyển thành chất bột màu trắng.
Fe + 2HCl -> FeCl2 + H2 | | | Cho đinh sắt vào ống nghiệm chứa dung dịch axit clohiđric. | Có bọt khí thoát ra, dung dịch chuyển dần sang màu lục nhạt.
Zn + 2HCl -> ZnCl2 + H2 | | | Cho viên kẽm vào dung dịch axit clohiđric. | Kẽm tan dần, có bọt khí không màu thoát ra.
Mg + 2HCl -> MgCl2 + H2 | | | Cho dải magie vào dung dịch axit clohiđric. | Magie tan nhanh, có nhiều bọt khí thoát ra.
2Al + 6HCl -> 2AlCl3 + 3H2 | | | Cho lá nhôm vào dung dịch axit clohiđric. | Nhôm tan dần, có bọt khí không màu thoát ra.
Cu + HCl -> | | | Cho mẩu đồng vào dung dịch axit clohiđric. | Phản ứng không xảy ra
Ag + HCl -> | | | Cho mẩu bạc vào dung dịch axit clohiđric. | Phản ứng không xảy ra
Cu + H2SO4 -> | | loãng | Cho mẩu đồng vào dung dịch axit sunfuric loãng. | phản ứng không xảy ra
Fe + H2SO4 -> FeSO4 + H2 | | loãng | Cho đinh sắt vào dung dịch axit sunfuric loãng. | Có bọt khí thoát ra, dung dịch có màu lục nhạt.
Zn + H2SO4 -> ZnSO4 + H2 | | loãng | Cho viên kẽm vào dung dịch axit sunfuric loãng. | Kẽm tan dần, có bọt khí không màu thoát ra.
Mg + H2SO4 -> MgSO4 + H2 | | loãng | Cho dải magie vào dung dịch axit sunfuric loãng. | Magie tan, có khí thoát ra.
2Al + 3H2SO4 -> Al2(SO4)3 + 3H2 | | loãng | Cho bột nhôm vào dung dịch axit sunfuric loãng. | Nhôm tan, có bọt khí thoát ra.
Cu + 2H2SO4 -> CuSO4 + SO2 + 2H2O | t° | đặc | Đun nóng mẩu đồng với axit sunfuric đặc. | Đồng tan dần, dung dịch chuyển màu xanh lam, có khí mùi hắc thoát ra.
2Fe + 6H2SO4 -> Fe2(SO4)3 + 3SO2 + 6H2O | t° | đặc | Đun nóng bột sắt với axit sunfuric đặc. | Sắt tan, dung dịch có màu vàng nâu, có khí mùi hắc thoát ra.
2Ag + 2H2SO4 -> Ag2SO4 + SO2 + 2H2O | t° | đặc | Đun nóng bạc với axit sunfuric đặc. | Bạc tan dần, có khí mùi hắc thoát ra.
C + 2H2SO4 -> CO2 + 2SO2 + 2H2O | t° | đặc | Đun nóng than với axit sunfuric đặc. | Có khí thoát ra.
S + 2H2SO4 -> 3SO2 + 2H2O | t° | đặc | Đun nóng lưu huỳnh với axit sunfuric đặc. | Lưu huỳnh tan dần, có khí mùi hắc thoát ra.
Zn + 2H2SO4 -> ZnSO4 + SO2 + 2H2O | t° | đặc | Đun nóng kẽm với axit sunfuric đặc. | Kẽm tan, có khí mùi hắc thoát ra.
4FeS + 7O2 -> 2Fe2O3 + 4SO2 | t° | | Đốt sắt(II) sunfua trong không khí. | Tạo chất rắn màu nâu đỏ và khí mùi hắc.
C12H22O11 -> 12C + 11H2O | | H2SO4 đặc | Cho axit sunfuric đặc vào cốc đựng đường kính trắng. | Đường chuyển sang màu vàng rồi đen, khối than xốp trào lên miệng cốc.
Cu + 4HNO3 -> Cu(NO3)2 + 2NO2 + 2H2O | | đặc | Cho mẩu đồng vào dung dịch axit nitric đặc. | Đồng tan dần, dung dịch chuyển màu xanh lam, có khí màu nâu đỏ thoát ra.
3Cu + 8HNO3 -> 3Cu(NO3)2 + 2NO + 4H2O | | loãng | Cho mẩu đồng vào dung dịch axit nitric loãng. | Đồng tan, dung dịch có màu xanh lam, khí không màu thoát ra hóa nâu trong không khí.
Fe + 4HNO3 -> Fe(NO3)3 + NO + 2H2O | | loãng | Cho bột sắt vào dung dịch axit nitric loãng. | Sắt tan, có khí không màu thoát ra hóa nâu trong không khí.
Fe + 6HNO3 -> Fe(NO3)3 + 3NO2 + 3H2O | t° | đặc | Đun nóng bột sắt với axit nitric đặc. | Có khí màu nâu đỏ thoát ra.
Ag + 2HNO3 -> AgNO3 + NO2 + H2O | | đặc | Cho bạc vào dung dịch axit nitric đặc. | Bạc tan, có khí màu nâu đỏ thoát ra.
Fe + CuSO4 -> FeSO4 + Cu | | | Ngâm đinh sắt đã làm sạch trong dung dịch đồng(II) sunfat. | Có lớp kim loại màu đỏ bám trên đinh sắt, màu xanh lam của dung dịch nhạt dần.
Zn + CuSO4 -> ZnSO4 + Cu | | | Cho viên kẽm vào dung dịch đồng(II) sunfat. | Có chất rắn màu đỏ bám ngoài viên kẽm, dung dịch nhạt màu.
2Al + 3CuSO4 -> Al2(SO4)3 + 3Cu | | | Cho lá nhôm vào dung dịch đồng(II) sunfat. | Có chất rắn màu đỏ bám trên lá nhôm, màu xanh của dung dịch nhạt dần.
Mg + CuSO4 -> MgSO4 + Cu | | | Cho dải magie vào dung dịch đồng(II) sunfat. | Magie tan, có kim loại màu đỏ bám vào.
Cu + 2AgNO3 -> Cu(NO3)2 + 2Ag | | | Ngâm dây đồng trong dung dịch bạc nitrat. | Có chất rắn màu trắng bạc bám trên dây đồng, dung dịch chuyển dần sang màu xanh lam.
Fe + 2AgNO3 -> Fe(NO3)2 + 2Ag | | | Cho đinh sắt vào dung dịch bạc nitrat. | Có kim loại màu trắng bạc bám trên đinh sắt.
Cu + FeSO4 -> | | | Cho dây đồng vào dung dịch sắt(II) sunfat. | Phản ứng không xảy ra
Fe + 2FeCl3 -> 3FeCl2 | | | Cho bột sắt vào dung dịch sắt(III) clorua. | Dung dịch chuyển từ màu vàng nâu sang màu lục nhạt.
Cu + 2FeCl3 -> CuCl2 + 2FeCl2 | | | Cho bột đồng vào dung dịch sắt(III) clorua. | Đồng tan dần, dung dịch chuyển sang màu xanh.
2Fe + 3Cl2 -> 2FeCl3 | t° | | Đốt nóng dây sắt rồi đưa vào bình khí clo. | Sắt cháy sáng, tạo khói màu nâu đỏ.
Cu + Cl2 -> CuCl2 | t° | | Đưa dây đồng nung nóng vào bình khí clo. | Đồng cháy tạo khói màu nâu.
2Na + Cl2 -> 2NaCl | t° | | Đưa natri nóng chảy vào bình khí clo. | Natri cháy với ngọn lửa sáng chói màu vàng, tạo khói trắng.
2Al + 3Cl2 -> 2AlCl3 | t° | | Cho bột nhôm vào bình khí clo. | Nhôm cháy sáng, tạo khói trắng.
Cl2 + 2NaOH -> NaCl + NaClO + H2O | | | Dẫn khí clo vào dung dịch natri hiđroxit ở nhiệt độ thường. | Tạo nước Gia-ven có tính tẩy màu.
3Cl2 + 6KOH -> 5KCl + KClO3 + 3H2O | 100°C | | Dẫn khí clo vào dung dịch kali hiđroxit đun nóng. | Tạo dung dịch chứa kali clorat.
Cl2 + 2NaBr -> 2NaCl + Br2 | | | Sục khí clo vào dung dịch natri bromua. | Dung dịch chuyển dần sang màu vàng nâu.
Cl2 + 2KI -> 2KCl + I2 | | | Sục khí clo vào dung dịch kali iođua có pha hồ tinh bột. | Dung dịch chuyển sang màu xanh tím.
MnO2 + 4HCl -> MnCl2 + Cl2 + 2H2O | t° | đặc | Đun nhẹ mangan đioxit với axit clohiđric đặc (điều chế clo trong phòng thí nghiệm). | Có khí màu vàng lục, mùi xốc thoát ra.
2KMnO4 + 16HCl -> 2KCl + 2MnCl2 + 5Cl2 + 8H2O | | đặc | Nhỏ axit clohiđric đặc vào tinh thể thuốc tím. | Có khí màu vàng lục thoát ra, màu tím nhạt dần.
2NaCl + 2H2O -> 2NaOH + H2 + Cl2 | | điện phân có màng ngăn | Điện phân dung dịch muối ăn bão hòa có màng ngăn. | Có khí thoát ra ở hai điện cực; dung dịch thu được làm phenolphtalein chuyển màu hồng.
2NaCl -> 2Na + Cl2 | | điện phân nóng chảy | Điện phân muối ăn nóng chảy. | Natri kim loại tạo thành ở cực âm, khí clo thoát ra ở cực dương.
2Al2O3 -> 4Al + 3O2 | | điện phân nóng chảy, criolit | Điện phân nhôm oxit nóng chảy có criolit trong sản xuất nhôm. | Nhôm nóng chảy tạo thành ở cực âm.
CuSO4 + 2NaOH -> Cu(OH)2 + Na2SO4 | | | Nhỏ dung dịch natri hiđroxit vào dung dịch đồng(II) sunfat. | Xuất hiện kết tủa màu xanh lam.
CuCl2 + 2NaOH -> Cu(OH)2 + 2NaCl | | | Nhỏ dung dịch natri hiđroxit vào dung dịch đồng(II) clorua. | Xuất hiện kết tủa màu xanh lam.
FeCl3 + 3NaOH -> Fe(OH)3 + 3NaCl | | | Nhỏ dung dịch natri hiđroxit vào dung dịch sắt(III) clorua. | Xuất hiện kết tủa màu nâu đỏ.
FeCl2 + 2NaOH -> Fe(OH)2 + 2NaCl | | | Nhỏ dung dịch natri hiđroxit vào dung dịch sắt(II) clorua. | Xuất hiện kết tủa màu trắng xanh, để lâu ngoài không khí chuyển sang màu nâu đỏ.
FeSO4 + 2NaOH -> Fe(OH)2 + Na2SO4 | | | Nhỏ dung dịch natri hiđroxit vào dung dịch sắt(II) sunfat. | Xuất hiện kết tủa trắng xanh.
AlCl3 + 3NaOH -> Al(OH)3 + 3NaCl | | | Nhỏ từ từ dung dịch natri hiđroxit vào dung dịch nhôm clorua. | Xuất hiện kết tủa keo trắng.
Al(OH)3 + NaOH -> NaAlO2 + 2H2O | | | Nhỏ tiếp dung dịch natri hiđroxit dư vào kết tủa nhôm hiđroxit. | Kết tủa keo trắng tan dần.
2Al + 2NaOH + 2H2O -> 2NaAlO2 + 3H2 | | | Cho lá nhôm vào dung dịch natri hiđroxit. | Nhôm tan dần, có bọt khí không màu thoát ra.
Al2O3 + 2NaOH -> 2NaAlO2 + H2O | | | Cho bột nhôm oxit vào dung dịch natri hiđroxit. | Chất rắn màu trắng tan dần.
Al2O3 + 6HCl -> 2AlCl3 + 3H2O | | | Cho bột nhôm oxit vào dung dịch axit clohiđric. | Chất rắn màu trắng tan dần.
MgCl2 + 2NaOH -> Mg(OH)2 + 2NaCl | | | Nhỏ dung dịch natri hiđroxit vào dung dịch magie clorua. | Xuất hiện kết tủa màu trắng.
ZnSO4 + 2NaOH -> Zn(OH)2 + Na2SO4 | | | Nhỏ từ từ dung dịch natri hiđroxit vào dung dịch kẽm sunfat. | Xuất hiện kết tủa màu trắng.
Zn(OH)2 + 2NaOH -> Na2ZnO2 + 2H2O | | | Nhỏ dung dịch natri hiđroxit dư vào kết tủa kẽm hiđroxit. | Kết tủa trắng tan dần.
NH4Cl + NaOH -> NaCl + NH3 + H2O | t° | | Đun nóng hỗn hợp amoni clorua và dung dịch natri hiđroxit. | Có khí mùi khai thoát ra làm quỳ tím ẩm hóa xanh.
(NH4)2SO4 + 2NaOH -> Na2SO4 + 2NH3 + 2H2O | t° | | Đun nóng dung dịch amoni sunfat với dung dịch natri hiđroxit. | Có khí mùi khai thoát ra.
NH3 + HCl -> NH4Cl | | | Đưa đũa thủy tinh nhúng axit clohiđric đặc lại gần miệng lọ đựng amoniac đặc. | Xuất hiện khói trắng.
2NH3 + H2SO4 -> (NH4)2SO4 | | | Dẫn khí amoniac vào dung dịch axit sunfuric. | Tạo dung dịch muối amoni sunfat.
3NH3 + AlCl3 + 3H2O -> Al(OH)3 + 3NH4Cl | | | Nhỏ dung dịch amoniac vào dung dịch nhôm clorua. | Xuất hiện kết tủa keo trắng, không tan khi amoniac dư.
3CuO + 2NH3 -> 3Cu + N2 + 3H2O | t° | | Dẫn khí amoniac qua bột đồng(II) oxit nung nóng. | Chất rắn màu đen chuyển thành màu đỏ.
NaOH + HCl -> NaCl + H2O | | | Nhỏ từ từ dung dịch axit clohiđric vào dung dịch natri hiđroxit có phenolphtalein. | Dung dịch màu hồng nhạt dần rồi mất màu.
KOH + HCl -> KCl + H2O | | | Cho dung dịch axit clohiđric vào dung dịch kali hiđroxit. | Phản ứng trung hòa, tỏa nhiệt nhẹ.
2NaOH + H2SO4 -> Na2SO4 + 2H2O | | | Nhỏ dung dịch axit sunfuric vào dung dịch natri hiđroxit có quỳ tím. | Quỳ tím chuyển từ xanh sang tím.
2KOH + H2SO4 -> K2SO4 + 2H2O | | | Cho dung dịch axit sunfuric vào dung dịch kali hiđroxit. | Phản ứng trung hòa tạo muối kali sunfat.
NaOH + HNO3 -> NaNO3 + H2O | | | Cho dung dịch axit nitric vào dung dịch natri hiđroxit. | Phản ứng trung hòa.
3NaOH + H3PO4 -> Na3PO4 + 3H2O | | | Cho dung dịch natri hiđroxit dư vào dung dịch axit photphoric. | Phản ứng trung hòa.
Ca(OH)2 + 2HCl -> CaCl2 + 2H2O | | | Cho dung dịch axit clohiđric vào nước vôi trong. | Phản ứng trung hòa.
Ba(OH)2 + 2HCl -> BaCl2 + 2H2O | | | Cho dung dịch axit clohiđric vào dung dịch bari hiđroxit có phenolphtalein. | Màu hồng của dung dịch nhạt dần rồi mất màu.
Ba(OH)2 + H2SO4 -> BaSO4 + 2H2O | | | Nhỏ dung dịch axit sunfuric vào dung dịch bari hiđroxit. | Xuất hiện kết tủa màu trắng.
Ba(OH)2 + 2HNO3 -> Ba(NO3)2 + 2H2O | | | Cho dung dịch axit nitric vào dung dịch bari hiđroxit. | Phản ứng trung hòa.
Ba(OH)2 + CO2 -> BaCO3 + H2O | | | Sục khí cacbon đioxit vào dung dịch bari hiđroxit. | Xuất hiện kết tủa màu trắng.
Ba(OH)2 + SO2 -> BaSO3 + H2O | | | Sục khí lưu huỳnh đioxit vào dung dịch bari hiđroxit. | Xuất hiện kết tủa màu trắng.
Ba(OH)2 + Na2SO4 -> BaSO4 + 2NaOH | | | Nhỏ dung dịch natri sunfat vào dung dịch bari hiđroxit. | Xuất hiện kết tủa màu trắng.
Ba(OH)2 + Na2CO3 -> BaCO3 + 2NaOH | | | Nhỏ dung dịch natri cacbonat vào dung dịch bari hiđroxit. | Xuất hiện kết tủa màu trắng.
Ba(OH)2 + CuSO4 -> BaSO4 + Cu(OH)2 | | | Nhỏ dung dịch đồng(II) sunfat vào dung dịch bari hiđroxit. | Xuất hiện kết tủa gồm màu trắng và màu xanh lam.
Ba(OH)2 + 2NH4Cl -> BaCl2 + 2NH3 + 2H2O | t° | | Đun nóng dung dịch bari hiđroxit với amoni clorua. | Có khí mùi khai thoát ra.
3Ba(OH)2 + 2AlCl3 -> 3BaCl2 + 2Al(OH)3 | | | Nhỏ từ từ dung dịch bari hiđroxit vào dung dịch nhôm clorua. | Xuất hiện kết tủa keo trắng.
Cu(OH)2 + 2HCl -> CuCl2 + 2H2O | | | Cho dung dịch axit clohiđric vào kết tủa đồng(II) hiđroxit. | Kết tủa màu xanh lam tan, tạo dung dịch màu xanh.
Cu(OH)2 + H2SO4 -> CuSO4 + 2H2O | | | Cho dung dịch axit sunfuric vào kết tủa đồng(II) hiđroxit. | Kết tủa tan, dung dịch có màu xanh lam.
Fe(OH)3 + 3HCl -> FeCl3 + 3H2O | | | Cho dung dịch axit clohiđric vào kết tủa sắt(III) hiđroxit. | Kết tủa nâu đỏ tan, dung dịch có màu vàng nâu.
2Fe(OH)3 + 3H2SO4 -> Fe2(SO4)3 + 6H2O | | | Cho dung dịch axit sunfuric vào kết tủa sắt(III) hiđroxit. | Kết tủa tan, dung dịch có màu vàng nâu.
Mg(OH)2 + 2HCl -> MgCl2 + 2H2O | | | Cho dung dịch axit clohiđric vào magie hiđroxit. | Chất rắn màu trắng tan dần.
Al(OH)3 + 3HCl -> AlCl3 + 3H2O | | | Cho dung dịch axit clohiđric vào kết tủa nhôm hiđroxit. | Kết tủa keo trắng tan dần.
CuO + 2HCl -> CuCl2 + H2O | | | Cho bột đồng(II) oxit vào dung dịch axit clohiđric. | Chất rắn màu đen tan, dung dịch có màu xanh.
CuO + H2SO4 -> CuSO4 + H2O | t° | | Cho bột đồng(II) oxit vào dung dịch axit sunfuric, đun nhẹ. | Chất rắn màu đen tan, dung dịch có màu xanh lam.
CuO + 2HNO3 -> Cu(NO3)2 + H2O | | | Cho bột đồng(II) oxit vào dung dịch axit nitric. | Chất rắn màu đen tan, dung dịch có màu xanh lam.
CuO + CO -> Cu + CO2 | t° | | Dẫn khí cacbon oxit qua bột đồng(II) oxit nung nóng. | Chất rắn màu đen chuyển thành màu đỏ.
2CuO + C -> 2Cu + CO2 | t° | | Nung hỗn hợp bột đồng(II) oxit và than. | Chất rắn màu đen chuyển dần thành màu đỏ, khí thoát ra làm vẩn đục nước vôi trong.
Fe2O3 + 6HCl -> 2FeCl3 + 3H2O | | | Cho bột sắt(III) oxit vào dung dịch axit clohiđric. | Chất rắn màu nâu đỏ tan, dung dịch có màu vàng nâu.
Fe2O3 + 3H2SO4 -> Fe2(SO4)3 + 3H2O | | | Cho bột sắt(III) oxit vào dung dịch axit sunfuric. | Chất rắn tan, dung dịch có màu vàng nâu.
Fe2O3 + 3CO -> 2Fe + 3CO2 | t° | | Khử quặng hematit bằng khí cacbon oxit trong lò cao. | Tạo sắt nóng chảy.
Fe3O4 + 4CO -> 3Fe + 4CO2 | t° | | Khử oxit sắt từ bằng khí cacbon oxit trong lò cao. | Tạo sắt nóng chảy.
Fe3O4 + 8HCl -> FeCl2 + 2FeCl3 + 4H2O | | | Cho bột oxit sắt từ vào dung dịch axit clohiđric. | Chất rắn màu đen tan, dung dịch có màu vàng.
FeO + 2HCl -> FeCl2 + H2O | | | Cho sắt(II) oxit vào dung dịch axit clohiđric. | Chất rắn màu đen tan, dung dịch có màu lục nhạt.
Fe2O3 + 2Al -> Al2O3 + 2Fe | t° | | Đốt hỗn hợp tecmit gồm bột nhôm và sắt(III) oxit (hàn đường ray). | Phản ứng tỏa rất nhiều nhiệt, tạo sắt nóng chảy.
MgO + 2HCl -> MgCl2 + H2O | | | Cho bột magie oxit vào dung dịch axit clohiđric. | Chất rắn màu trắng tan dần.
CaO + 2HCl -> CaCl2 + H2O | | | Cho vôi sống vào dung dịch axit clohiđric. | Chất rắn màu trắng tan, tỏa nhiệt.
ZnO + 2HCl -> ZnCl2 + H2O | | | Cho kẽm oxit vào dung dịch axit clohiđric. | Chất rắn màu trắng tan dần.
ZnO + 2NaOH -> Na2ZnO2 + H2O | | | Cho kẽm oxit vào dung dịch natri hiđroxit. | Chất rắn màu trắng tan dần.
CaO + CO2 -> CaCO3 | | | Để vôi sống lâu ngày ngoài không khí. | Vôi sống bị giảm chất lượng.
CaO + SO2 -> CaSO3 | | | Dẫn khí lưu huỳnh đioxit qua vôi sống. | Khí bị hấp thụ.
Na2O + CO2 -> Na2CO3 | | | Dẫn khí cacbon đioxit qua natri oxit. | Tạo muối natri cacbonat.
CO2 + Ca(OH)2 -> CaCO3 + H2O | | | Thổi hơi thở hoặc sục khí cacbon đioxit vào nước vôi trong. | Nước vôi trong bị vẩn đục.
2CO2 + Ca(OH)2 -> Ca(HCO3)2 | | | Sục khí cacbon đioxit dư vào nước vôi trong. | Kết tủa trắng xuất hiện rồi tan dần, dung dịch trong trở lại.
CaCO3 + CO2 + H2O -> Ca(HCO3)2 | | | Nước mưa có hòa tan khí cacbon đioxit chảy qua núi đá vôi. | Đá vôi tan dần tạo thành hang động.
CO2 + 2NaOH -> Na2CO3 + H2O | | | Sục khí cacbon đioxit vào dung dịch natri hiđroxit dư. | Không có hiện tượng quan sát được.
CO2 + NaOH -> NaHCO3 | | | Sục khí cacbon đioxit dư vào dung dịch natri hiđroxit. | Tạo muối axit natri hiđrocacbonat.
SO2 + 2NaOH -> Na2SO3 + H2O | | | Dẫn khí lưu huỳnh đioxit vào dung dịch natri hiđroxit dư. | Khí bị hấp thụ.
SO2 + Ca(OH)2 -> CaSO3 + H2O | | | Sục khí lưu huỳnh đioxit vào nước vôi trong. | Nước vôi trong bị vẩn đục.
SO2 + Br2 + 2H2O -> 2HBr + H2SO4 | | | Dẫn khí lưu huỳnh đioxit vào dung dịch nước brom. | Dung dịch brom màu vàng nâu bị mất màu.
SO2 + 2H2S -> 3S + 2H2O | | | Dẫn khí lưu huỳnh đioxit vào bình chứa khí hydro sunfua. | Xuất hiện chất rắn màu vàng bám trên thành bình.
CO2 + C -> 2CO | t° | | Dẫn khí cacbon đioxit qua than nung đỏ. | Tạo khí cacbon oxit.
CO2 + 2Mg -> 2MgO + C | t° | | Đưa dải magie đang cháy vào bình khí cacbon đioxit. | Magie tiếp tục cháy, tạo chất bột màu trắng lẫn muội than màu đen.
6CO2 + 6H2O -> C6H12O6 + 6O2 | | as, chất diệp lục | Quá trình quang hợp ở lá cây xanh. | Cây hấp thụ khí cacbonic và giải phóng khí oxi.
C + H2O -> CO + H2 | t° | | Cho hơi nước đi qua than nóng đỏ. | Tạo khí than ướt.
CaCO3 + 2HCl -> CaCl2 + CO2 + H2O | | | Nhỏ dung dịch axit clohiđric vào đá vôi. | Đá vôi tan, có bọt khí không màu thoát ra.
Na2CO3 + 2HCl -> 2NaCl + CO2 + H2O | | | Nhỏ dung dịch axit clohiđric vào dung dịch natri cacbonat. | Có bọt khí không màu thoát ra.
NaHCO3 + HCl -> NaCl + CO2 + H2O | | | Cho thuốc muối vào dung dịch axit clohiđric. | Sủi bọt khí không màu.
Na2CO3 + H2SO4 -> Na2SO4 + CO2 + H2O | | | Nhỏ dung dịch axit sunfuric vào dung dịch natri cacbonat. | Có bọt khí thoát ra.
CaCO3 + H2SO4 -> CaSO4 + CO2 + H2O | | | Nhỏ dung dịch axit sunfuric vào đá vôi. | Lúc đầu có bọt khí, sau chậm dần do canxi sunfat ít tan bám quanh đá.
BaCO3 + 2HCl -> BaCl2 + CO2 + H2O | | | Cho bari cacbonat vào dung dịch axit clohiđric. | Chất rắn màu trắng tan, có bọt khí thoát ra.
MgCO3 + 2HCl -> MgCl2 + CO2 + H2O | | | Cho magie cacbonat vào dung dịch axit clohiđric. | Chất rắn tan, có bọt khí thoát ra.
2CH3COOH + CaCO3 -> (CH3COO)2Ca + CO2 + H2O | | | Nhỏ giấm vào đá vôi. | Có bọt khí không màu thoát ra.
CH3COOH + NaHCO3 -> CH3COONa + CO2 + H2O | | | Cho thuốc muối vào giấm ăn. | Sủi bọt khí mạnh.
Na2SO3 + 2HCl -> 2NaCl + SO2 + H2O | | | Nhỏ dung dịch axit clohiđric vào natri sunfit. | Có khí mùi hắc thoát ra.
Na2SO3 + H2SO4 -> Na2SO4 + SO2 + H2O | | | Điều chế khí lưu huỳnh đioxit trong phòng thí nghiệm. | Có khí mùi hắc thoát ra.
FeS + 2HCl -> FeCl2 + H2S | | | Cho sắt(II) sunfua vào dung dịch axit clohiđric. | Có khí mùi trứng thối thoát ra.
Na2S + 2HCl -> 2NaCl + H2S | | | Nhỏ dung dịch axit clohiđric vào dung dịch natri sunfua. | Có khí mùi trứng thối thoát ra.
H2S + CuSO4 -> CuS + H2SO4 | | | Sục khí hydro sunfua vào dung dịch đồng(II) sunfat. | Xuất hiện kết tủa màu đen.
H2S + Pb(NO3)2 -> PbS + 2HNO3 | | | Sục khí hydro sunfua vào dung dịch chì(II) nitrat. | Xuất hiện kết tủa màu đen.
Fe + S -> FeS | t° | | Đun nóng hỗn hợp bột sắt và bột lưu huỳnh. | Hỗn hợp nóng sáng, tạo chất rắn màu đen.
Zn + S -> ZnS | t° | | Đun nóng hỗn hợp bột kẽm và lưu huỳnh. | Tạo chất rắn màu trắng.
Hg + S -> HgS | | | Rắc bột lưu huỳnh lên thủy ngân bị rơi vãi. | Tạo chất rắn màu đen, thủy ngân không còn bay hơi.
Cu + S -> CuS | t° | | Đun nóng hỗn hợp đồng và lưu huỳnh. | Tạo chất rắn màu đen.
H2SO4 + BaCl2 -> BaSO4 + 2HCl | | | Nhỏ dung dịch bari clorua vào dung dịch axit sunfuric. | Xuất hiện kết tủa màu trắng không tan trong axit.
Na2SO4 + BaCl2 -> BaSO4 + 2NaCl | | | Nhỏ dung dịch bari clorua vào dung dịch natri sunfat. | Xuất hiện kết tủa màu trắng.
CuSO4 + BaCl2 -> BaSO4 + CuCl2 | | | Nhỏ dung dịch bari clorua vào dung dịch đồng(II) sunfat. | Xuất hiện kết tủa màu trắng, dung dịch vẫn có màu xanh.
K2SO4 + BaCl2 -> BaSO4 + 2KCl | | | Nhỏ dung dịch bari clorua vào dung dịch kali sunfat. | Xuất hiện kết tủa màu trắng.
NaCl + AgNO3 -> AgCl + NaNO3 | | | Nhỏ dung dịch bạc nitrat vào dung dịch natri clorua. | Xuất hiện kết tủa màu trắng.
HCl + AgNO3 -> AgCl + HNO3 | | | Nhỏ dung dịch bạc nitrat vào dung dịch axit clohiđric. | Xuất hiện kết tủa màu trắng.
KBr + AgNO3 -> AgBr + KNO3 | | | Nhỏ dung dịch bạc nitrat vào dung dịch kali bromua. | Xuất hiện kết tủa màu vàng nhạt.
KI + AgNO3 -> AgI + KNO3 | | | Nhỏ dung dịch bạc nitrat vào dung dịch kali iođua. | Xuất hiện kết tủa màu vàng.
Na3PO4 + 3AgNO3 -> Ag3PO4 + 3NaNO3 | | | Nhỏ dung dịch bạc nitrat vào dung dịch natri photphat. | Xuất hiện kết tủa màu vàng.
BaCl2 + Na2CO3 -> BaCO3 + 2NaCl | | | Trộn dung dịch bari clorua với dung dịch natri cacbonat. | Xuất hiện kết tủa màu trắng.
CaCl2 + Na2CO3 -> CaCO3 + 2NaCl | | | Trộn dung dịch canxi clorua với dung dịch natri cacbonat. | Xuất hiện kết tủa màu trắng.
Ca(OH)2 + Na2CO3 -> CaCO3 + 2NaOH | | | Cho dung dịch natri cacbonat vào nước vôi trong. | Xuất hiện kết tủa màu trắng.
NaCl + KNO3 -> | | | Trộn dung dịch natri clorua với dung dịch kali nitrat. | Phản ứng không xảy ra
Pb(NO3)2 + 2KI -> PbI2 + 2KNO3 | | | Nhỏ dung dịch kali iođua vào dung dịch chì(II) nitrat. | Xuất hiện kết tủa màu vàng tươi.
2AgNO3 -> 2Ag + 2NO2 + O2 | t° | | Nhiệt phân bạc nitrat. | Tạo bạc kim loại màu trắng và khí màu nâu đỏ.
CaC2 + 2H2O -> Ca(OH)2 + C2H2 | | | Cho đất đèn vào nước (điều chế axetilen). | Có khí thoát ra mạnh, dung dịch vẩn đục.
Al4C3 + 12H2O -> 4Al(OH)3 + 3CH4 | | | Cho nhôm cacbua vào nước. | Có khí thoát ra và kết tủa keo trắng.
CH4 + Cl2 -> CH3Cl + HCl | | as | Chiếu sáng hỗn hợp khí metan và khí clo. | Màu vàng lục của khí clo nhạt dần; khí tạo thành làm quỳ tím ẩm hóa đỏ.
C2H4 + Br2 -> C2H4Br2 | | | Dẫn khí etilen vào dung dịch nước brom. | Dung dịch brom màu da cam bị mất màu.
C2H2 + 2Br2 -> C2H2Br4 | | | Dẫn khí axetilen vào dung dịch nước brom dư. | Dung dịch brom bị mất màu.
C2H4 + H2 -> C2H6 | t° | xt: Ni | Cho etilen cộng hydro có xúc tác niken. | Tạo khí etan.
C2H2 + 2H2 -> C2H6 | t° | xt: Ni | Cho axetilen cộng hydro dư có xúc tác niken. | Tạo khí etan.
C2H4 + H2O -> C2H5OH | t° | xt: H2SO4 | Hiđrat hóa etilen trong công nghiệp. | Tạo ancol etylic.
C2H4 + HCl -> C2H5Cl | | | Cho etilen tác dụng với hiđro clorua. | Tạo etyl clorua.
C6H6 + Br2 -> C6H5Br + HBr | t° | xt: Fe | Đun nóng benzen với brom lỏng có bột sắt. | Màu nâu đỏ của brom nhạt dần, có khí làm quỳ tím ẩm hóa đỏ.
C6H6 + HNO3 -> C6H5NO2 + H2O | t° | xt: H2SO4 đặc | Đun nóng benzen với hỗn hợp axit nitric đặc và axit sunfuric đặc. | Tạo chất lỏng màu vàng nhạt, nặng hơn nước.
C6H12O6 -> 2C2H5OH + 2CO2 | 30 - 35°C | men rượu | Lên men rượu từ dung dịch glucozơ. | Có bọt khí thoát ra, dung dịch có mùi rượu.
C2H5OH + O2 -> CH3COOH + H2O | 25 - 30°C | men giấm | Lên men giấm từ rượu loãng. | Dung dịch chuyển thành giấm có vị chua.
2C2H5OH + 2Na -> 2C2H5ONa + H2 | | | Cho mẩu natri vào ống nghiệm đựng rượu etylic khan. | Natri tan dần, có bọt khí thoát ra.
C2H5OH + CuO -> CH3CHO + Cu + H2O | t° | | Đưa sợi dây đồng nung nóng đã bị đen vào ống nghiệm đựng rượu etylic. | Dây đồng màu đen chuyển thành màu đỏ.
CH3COOH + NaOH -> CH3COONa + H2O | | | Nhỏ dung dịch natri hiđroxit vào giấm ăn. | Phản ứng trung hòa.
2CH3COOH + Mg -> (CH3COO)2Mg + H2 | | | Cho dải magie vào giấm ăn. | Magie tan dần, có bọt khí thoát ra.
2CH3COOH + CuO -> (CH3COO)2Cu + H2O | | | Cho bột đồng(II) oxit vào axit axetic. | Chất rắn màu đen tan, dung dịch có màu xanh.
CH3COOH + C2H5OH -> CH3COOC2H5 + H2O | t° | xt: H2SO4 đặc | Đun hỗn hợp axit axetic và rượu etylic có axit sunfuric đặc (phản ứng este hóa). | Tạo chất lỏng có mùi thơm nổi trên mặt nước.
CH3COOC2H5 + NaOH -> CH3COONa + C2H5OH | t° | | Đun este etyl axetat với dung dịch natri hiđroxit. | Chất lỏng tách lớp tan dần thành dung dịch đồng nhất.
C6H12O6 + Ag2O -> C6H12O7 + 2Ag | t° | NH3 | Đun nóng dung dịch glucozơ với dung dịch bạc nitrat trong amoniac (phản ứng tráng bạc). | Có lớp bạc sáng bóng bám trên thành ống nghiệm.
SiO2 + 2C -> Si + 2CO | t° cao | | Khử cát thạch anh bằng than cốc trong lò điện. | Tạo silic.
SiO2 + 2NaOH -> Na2SiO3 + H2O | t° | | Nấu chảy cát thạch anh với natri hiđroxit. | Tạo thủy tinh lỏng.
SiO2 + 4HF -> SiF4 + 2H2O | | | Dùng axit flohiđric khắc chữ lên thủy tinh. | Thủy tinh bị ăn mòn.
Si + 2NaOH + H2O -> Na2SiO3 + 2H2 | | | Cho silic vào dung dịch natri hiđroxit. | Có khí thoát ra.
N2 + 3Mg -> Mg3N2 | t° | | Đốt magie trong khí nitơ. | Tạo chất rắn màu vàng lục nhạt.
2Fe + 3Br2 -> 2FeBr3 | t° | | Cho bột sắt tác dụng với hơi brom. | Tạo chất rắn màu nâu đỏ.
2Fe + O2 + 2H2O -> 2Fe(OH)2 | | | Để đồ vật bằng sắt trong không khí ẩm. |
2Zn + O2 + 2H2O -> 2Zn(OH)2 | | | |
Zn + FeSO4 -> ZnSO4 + Fe | | | |
Fe + Cu(NO3)2 -> Fe(NO3)2 + Cu | | | |
Mg + ZnSO4 -> MgSO4 + Zn | | | Cho dải magie vào dung dịch kẽm sunfat. | Magie tan dần, có kim loại màu trắng xanh bám ngoài.
Pb + CuCl2 -> PbCl2 + Cu | | | |
2Na + 2HCl -> 2NaCl + H2 | | | Cho natri vào dung dịch axit clohiđric. | Natri phản ứng mãnh liệt, có khí thoát ra.
Ca + 2HCl -> CaCl2 + H2 | | | Cho canxi vào dung dịch axit clohiđric. | Canxi tan, có khí thoát ra.
Zn + 2NaOH -> Na2ZnO2 + H2 | t° | | Đun nóng kẽm với dung dịch natri hiđroxit đặc. | Kẽm tan, có khí thoát ra.
Fe2O3 + 3C -> 2Fe + 3CO | t° | |
ZnO + C -> Zn + CO | t° | |
PbO + H2 -> Pb + H2O | t° | |
MgO + C -> Mg + CO | 2000°C | |
Cu2O + H2 -> 2Cu + H2O | t° | |
2Cu2O + O2 -> 4CuO | t° | |
4FeO + O2 -> 2Fe2O3 | t° | |
2SO3 -> 2SO2 + O2 | t° | |
2O3 -> 3O2 | | |
3O2 -> 2O3 | | tia lửa điện | Phóng điện qua khí oxi khô. | Tạo khí ozon có mùi đặc trưng.
2KI + O3 + H2O -> I2 + 2KOH + O2 | | | Dẫn khí ozon vào dung dịch kali iođua có hồ tinh bột. | Dung dịch chuyển màu xanh tím.
Ag2O + H2O2 -> 2Ag + H2O + O2 | | |
2NaNO3 -> 2NaNO2 + O2 | t° | |
2Mg + SO2 -> 2MgO + S | t° | |
C2H4 + 3O2 -> 2CO2 + 2H2O | | | | | !rs
`;

/** Atom counts of a formula such as "Fe2(SO4)3" or "CuSO4.5H2O". */
export function atomsOf(formula) {
  // Keyed by element symbol. For "CuSO4.5H2O" the part before the dot gives Cu 1, S 1, O 4 and the
  // part after it gives H 10, O 5, so the result is Cu 1, S 1, O 9, H 10.
  const total = {};
  for (const [i, part] of formula.split('.').entries()) {
    let text = part;
    let times = 1;
    // Only a part after a dot may open with a multiplier, such as the 5 in "5H2O". The first part
    // goes to parseGroup as it stands, and a leading digit there throws: the coefficient of a
    // species in an equation has to be taken off first, which readSpecies does.
    if (i > 0) {
      // With no leading number there is no match, and the part is parsed whole and counted once.
      const m = /^(\d+)(.*)$/.exec(part);
      if (m) {
        times = Number(m[1]);
        text = m[2];
      }
    }
    // parseGroup knows neither dots nor multipliers, so it gets "H2O" here and not "5H2O"; the
    // multiplier is applied to its counts on the next line.
    const counts = parseGroup(text);
    // Adds instead of assigning, since the parts can share elements: the 4 O of CuSO4 and the 5 O
    // of the water must end as 9, not as whichever part came last.
    for (const [el, n] of Object.entries(counts)) total[el] = (total[el] ?? 0) + n * times;
  }
  return total;
}

/**
 * Counts the atoms of a formula part that has no dot, with a stack of count tables: the bottom one
 * is the part itself, and an opening parenthesis puts a new one on top. For "Fe2(SO4)3", Fe 2 goes
 * into the bottom table, "(" opens a second one that collects S 1 and O 4, and ")3" folds it back
 * as S 3 and O 12. Nested groups work the same way. Text that cannot be read to its end throws,
 * while an empty text gives an empty table.
 */
function parseGroup(text) {
  const stack = [{}];
  // One token is an element symbol or a parenthesis, together with the digits right after it. The
  // lowercase letter is taken whenever there is one, so "Co" is a single element while "CO" is C
  // and O. Letter case in the formulas therefore changes the count.
  const re = /([A-Z][a-z]?|\(|\))(\d*)/g;
  // How many characters the tokens have covered so far, which is also the position where the next
  // token has to start.
  let consumed = 0;
  for (const m of text.matchAll(re)) {
    // matchAll passes over characters the pattern does not match without reporting them. Comparing
    // the start of this token with the end of the previous one turns such a gap into an error: in
    // "Fe-O" the O starts at 3 when only 2 characters are consumed.
    if (m.index !== consumed) throw new Error(`Cannot read ${text}`);
    consumed += m[0].length;
    // No digits means one atom or one group, so the O of "CuO" counts as 1. Number('') is 0, and
    // without the test that atom would vanish from the count.
    const n = m[2] === '' ? 1 : Number(m[2]);
    if (m[1] === '(') {
      // A group's number belongs after its closing parenthesis. The pattern also takes digits
      // after an opening one, as in "(2H)", and this branch has no use for them, so they would be
      // dropped unnoticed if it did not throw.
      if (m[2] !== '') throw new Error(`Cannot read ${text}`);
      stack.push({});
    } else if (m[1] === ')') {
      // The finished group's table has to come off first; only then is the table on top the one
      // that encloses it.
      const inner = stack.pop();
      const outer = stack[stack.length - 1];
      // Here n is the number after the closing parenthesis. In "Ca(OH)2" it is 2, so O 1 and H 1
      // are added to the enclosing table as O 2 and H 2. They are added to what is there already,
      // because the same element may also stand outside the group.
      for (const [el, c] of Object.entries(inner)) outer[el] = (outer[el] ?? 0) + c * n;
    } else {
      const top = stack[stack.length - 1];
      // A symbol can come back within one part: "CH3COOH" meets C, H and O twice each and ends as
      // C 2, H 4, O 2. The count goes to the innermost open group, or to the part itself when no
      // group is open.
      top[m[1]] = (top[m[1]] ?? 0) + n;
    }
  }
  // Catches two leftovers the loop does not: characters after the last token, as in "NaCl-" with 4
  // of 5 characters consumed, and a group that was opened but not closed, as in "Ca(OH", which
  // leaves two tables on the stack. In the second case the O and H would be missing from the
  // returned table.
  if (consumed !== text.length || stack.length !== 1) throw new Error(`Cannot read ${text}`);
  return stack[0];
}

/**
 * Splits a species as written in an equation into its coefficient and its formula: "2H2O" gives
 * "2" and "H2O", while "O2" gives an empty quantity and "O2". The quantity stays a string, because
 * reactant writes it out as typed; sideAtoms turns it into a number for the balance check.
 */
function readSpecies(written) {
  // The formula must start with a capital letter or an opening parenthesis, as in "(NH4)2SO4", so
  // the digits before it can only be the coefficient, and later digits stay in the formula. An
  // empty token or a lowercase start does not match. What follows the first character is not
  // examined here; that is left to parseGroup and the ASCII check.
  const m = /^(\d*)([A-Z(].*)$/.exec(written.trim());
  if (!m) throw new Error(`Cannot read species "${written}"`);
  return { quantity: m[1], formula: m[2] };
}

/**
 * Adds up the atoms of one whole side, each species multiplied by its coefficient. "4H2 + Fe3O4"
 * gives H 8, Fe 3, O 4, and the other side of that equation, "3Fe + 4H2O", gives the same counts.
 * An empty list gives an empty table.
 */
function sideAtoms(species) {
  const total = {};
  for (const s of species) {
    // An unwritten coefficient means 1. It has to be handled before Number, which turns an empty
    // string into 0 and would remove the species from the balance.
    const times = s.quantity === '' ? 1 : Number(s.quantity);
    // Elements shared by several species are summed: in "CO2 + H2O" the O of both species makes 3.
    for (const [el, n] of Object.entries(atomsOf(s.formula))) total[el] = (total[el] ?? 0) + n * times;
  }
  return total;
}

/**
 * Goes through the elements of both sides together and counts a missing one as 0. With the keys of
 * one side only, an element found just on the other side would pass unnoticed. The order of the
 * keys has no effect. Atom counts are all it compares: "4H2 + 2O2 -> 4H2O" passes just like the
 * same equation in lowest terms.
 */
const sameAtoms = (a, b) => Object.keys({ ...a, ...b }).every((el) => (a[el] ?? 0) === (b[el] ?? 0));

/**
 * Makes the list entry of one species, for products as well as reactants. "2H2O" becomes q "2", s
 * "lỏng", c "không màu" and f "H2O"; without a coefficient q is an empty string, not "1".
 */
function reactant(s) {
  // Looked up by the formula without its coefficient, and the spelling has to match a key exactly:
  // "CuSO4" and "CuSO4.5H2O" have separate entries. A formula with no entry, such as H2SO3, gets
  // two empty strings and no error. State and colour belong to the formula, not to the equation,
  // so changing an entry changes it wherever that formula is listed.
  const [status, color] = SPECIES[s.formula] ?? ['', ''];
  return { q: s.quantity, s: status, c: color, f: s.formula };
}

/**
 * Turns EQUATIONS into the object that is saved as JSON. A line is cut into fields, its two sides
 * are read into species, the species are checked for balance and spelling, and one record is
 * added, so records keep the order of the lines. The first line that fails a check throws, with
 * the line or the offending text in the message, and the caller gets either the complete set or
 * nothing. It touches no files, so it can be imported and called on its own.
 */
export function buildEquations() {
  const out = [];
  for (const raw of EQUATIONS.split('\n')) {
    const line = raw.trim();
    // The template text begins and ends with a line break, which gives an empty first and last
    // entry. Blank lines between equations are skipped in the same way.
    if (line === '') continue;
    // Trimming lets the spacing around the bars vary, and lets the later comparisons with "!rs"
    // and the no-reaction phrase be exact.
    const fields = line.split('|').map((f) => f.trim());
    // The defaults fill fields that are absent, such as ph in "ZnO + C -> Zn + CO | t° | |", which
    // has only four fields; blank ones are empty strings already. An undefined value would make
    // JSON.stringify leave the key out of the record altogether.
    const [sides, te = '', ot = '', ho = '', ph = ''] = fields;
    // The mark has to be a whole field; the same characters inside a sentence do not count. It is
    // looked for in any position but belongs in the sixth, after the phenomenon, which the
    // destructuring above does not read. In an earlier position it would also be written out as
    // one of the record's texts.
    const noLists = fields.includes('!rs');
    // "Cu + HCl ->" splits into "Cu + HCl" and an empty right side. A line without an arrow gives
    // a single piece, and the default makes its right side empty too, so it is then judged by the
    // no-products check below.
    const [left, right = ''] = sides.split('->').map((s) => s.trim());
    // The separator includes its spaces. "H2+O2" would stay one token, get through readSpecies as
    // a single formula, and be refused by parseGroup once the line is balanced against its
    // products.
    const lhs = left.split(' + ').map(readSpecies);
    // Splitting an empty string gives a list with one empty string, and readSpecies throws on
    // that. The test makes "no products" an empty list instead, which the two checks below and the
    // ps field depend on.
    const rhs = right === '' ? [] : right.split(' + ').map(readSpecies);
    // For "H2 + O2 -> H2O" the left side has O 2 and the right side O 1, so the run stops and
    // shows the line. A reaction without products has nothing to balance against and skips this
    // check, which also means that atomsOf does not read its formulas.
    if (rhs.length > 0 && !sameAtoms(sideAtoms(lhs), sideAtoms(rhs))) throw new Error(`Not balanced: ${line}`);
    // An empty right side is accepted only when the phenomenon is the phrase saying that the
    // reaction does not take place, so products left out by mistake stop the run. Case is ignored
    // because the table has the phrase both with and without a capital; ph is still stored as
    // typed. Nothing else may be in the field: a full stop after the phrase would already make the
    // comparison fail.
    if (rhs.length === 0 && ph.toLowerCase() !== 'phản ứng không xảy ra') throw new Error(`No products: ${line}`);
    // Both sides are checked, since products also become search text and SPECIES keys.
    for (const s of [...lhs, ...rhs]) {
      // Accepts the characters from space to tilde. A subscript digit, or a Cyrillic letter shaped
      // like a Latin one, can look right on screen and still differ from the plain spelling, so
      // the formula would miss its SPECIES entry. In a line with products parseGroup has already
      // refused such characters; in a line without products this is the check that finds them.
      if (!/^[\x20-\x7e]+$/.test(s.formula)) throw new Error(`Formula not ASCII: ${s.formula}`);
    }
    // re and pr hold bare formulas: "2H2 + O2 -> 2H2O" gives "H2 + O2" and "H2O". Coefficients are
    // kept only in the q of the list entries, so a line marked !rs writes none. A null list means
    // that mark, whereas a reaction that does not take place has an empty ps list and an empty pr.
    // chemistry-bench-data.mjs reads several of these keys back and treats a null list as empty,
    // so renaming a key means changing it there too.
    out.push({
      re: lhs.map((s) => s.formula).join(' + '),
      pr: rhs.map((s) => s.formula).join(' + '),
      te,
      ot,
      ho,
      ph,
      rs: noLists ? null : lhs.map(reactant),
      ps: noLists ? null : rhs.map(reactant),
    });
  }
  // The list is wrapped under one key, the one chemistry-bench-data.mjs takes from the parsed
  // file.
  return { chemicalFormulas: out };
}

// Holds when Node is started with this script. When another module imports atomsOf or
// buildEquations, argv[1] is that program's path, and the data file is left alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The whole set is built and checked before anything is written, so a line that fails ends the
  // run with the previous file still in place.
  const data = buildEquations();
  // Resolved from the location of this module, so the target is the same whichever folder the
  // command is run from.
  const out = new URL('../public/assets/chemistry/chemistrydata.json', import.meta.url);
  // Replaces the whole file with compact JSON and a closing line break. The folder must exist,
  // because writeFileSync does not create it. Changes made by hand in the JSON are lost at the
  // next run; they belong in EQUATIONS or SPECIES.
  writeFileSync(out, `${JSON.stringify(data)}\n`);
  console.log(`wrote ${data.chemicalFormulas.length} equations to ${fileURLToPath(out)}`);
}
