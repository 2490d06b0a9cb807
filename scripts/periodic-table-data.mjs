// Writes public/assets/periodic_table/periodic_table_data.json: the 118 elements laid
// out as the table page reads them (18 columns of 10 cells, index 10 x column + row).
// Run: node scripts/periodic-table-data.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// number, symbol, standard atomic weight ([n]: mass number of the longest-lived isotope),
// shortened electron configuration, electron affinity in kJ/mol with the sign of the
// energy change (negative: energy given out; "" unknown or no stable anion),
// melting and boiling points in K ("" unknown), category.
const ROWS = [
  [1, 'H', '1.008', '1s1', '-73', '14', '20', 'nonmetal'],
  [2, 'He', '4.003', '1s2', '0', '', '4', 'noble'],
  [3, 'Li', '6.941', '[He] 2s1', '-60', '454', '1615', 'alkali'],
  [4, 'Be', '9.012', '[He] 2s2', '0', '1560', '2743', 'alkaline'],
  [5, 'B', '10.811', '[He] 2s2 2p1', '-27', '2348', '4273', 'metalloid'],
  [6, 'C', '12.011', '[He] 2s2 2p2', '-154', '3823', '4300', 'nonmetal'],
  [7, 'N', '14.007', '[He] 2s2 2p3', '', '63', '77', 'nonmetal'],
  [8, 'O', '15.999', '[He] 2s2 2p4', '-141', '55', '90', 'nonmetal'],
  [9, 'F', '18.998', '[He] 2s2 2p5', '-328', '54', '85', 'halogen'],
  [10, 'Ne', '20.18', '[He] 2s2 2p6', '0', '25', '27', 'noble'],
  [11, 'Na', '22.99', '[Ne] 3s1', '-53', '371', '1156', 'alkali'],
  [12, 'Mg', '24.305', '[Ne] 3s2', '0', '923', '1363', 'alkaline'],
  [13, 'Al', '26.982', '[Ne] 3s2 3p1', '-43', '933', '2792', 'post'],
  [14, 'Si', '28.085', '[Ne] 3s2 3p2', '-134', '1687', '3538', 'metalloid'],
  [15, 'P', '30.974', '[Ne] 3s2 3p3', '-72', '317', '554', 'nonmetal'],
  [16, 'S', '32.065', '[Ne] 3s2 3p4', '-200', '388', '718', 'nonmetal'],
  [17, 'Cl', '35.453', '[Ne] 3s2 3p5', '-349', '172', '239', 'halogen'],
  [18, 'Ar', '39.948', '[Ne] 3s2 3p6', '0', '84', '87', 'noble'],
  [19, 'K', '39.098', '[Ar] 4s1', '-48', '337', '1032', 'alkali'],
  [20, 'Ca', '40.078', '[Ar] 4s2', '-2', '1115', '1757', 'alkaline'],
  [21, 'Sc', '44.956', '[Ar] 3d1 4s2', '-18', '1814', '3103', 'transition'],
  [22, 'Ti', '47.867', '[Ar] 3d2 4s2', '-8', '1941', '3560', 'transition'],
  [23, 'V', '50.941', '[Ar] 3d3 4s2', '-51', '2183', '3680', 'transition'],
  [24, 'Cr', '51.996', '[Ar] 3d5 4s1', '-64', '2180', '2944', 'transition'],
  [25, 'Mn', '54.938', '[Ar] 3d5 4s2', '0', '1519', '2334', 'transition'],
  [26, 'Fe', '55.845', '[Ar] 3d6 4s2', '-16', '1811', '3134', 'transition'],
  [27, 'Co', '58.933', '[Ar] 3d7 4s2', '-64', '1768', '3200', 'transition'],
  [28, 'Ni', '58.693', '[Ar] 3d8 4s2', '-112', '1728', '3186', 'transition'],
  [29, 'Cu', '63.546', '[Ar] 3d10 4s1', '-118', '1358', '2835', 'transition'],
  [30, 'Zn', '65.38', '[Ar] 3d10 4s2', '0', '693', '1180', 'transition'],
  [31, 'Ga', '69.723', '[Ar] 3d10 4s2 4p1', '-29', '303', '2477', 'post'],
  [32, 'Ge', '72.64', '[Ar] 3d10 4s2 4p2', '-119', '1211', '3093', 'metalloid'],
  [33, 'As', '74.922', '[Ar] 3d10 4s2 4p3', '-78', '1090', '887', 'metalloid'],
  [34, 'Se', '78.96', '[Ar] 3d10 4s2 4p4', '-195', '494', '958', 'nonmetal'],
  [35, 'Br', '79.904', '[Ar] 3d10 4s2 4p5', '-325', '266', '332', 'halogen'],
  [36, 'Kr', '83.798', '[Ar] 3d10 4s2 4p6', '0', '116', '120', 'noble'],
  [37, 'Rb', '85.468', '[Kr] 5s1', '-47', '312', '961', 'alkali'],
  [38, 'Sr', '87.62', '[Kr] 5s2', '-5', '1050', '1655', 'alkaline'],
  [39, 'Y', '88.906', '[Kr] 4d1 5s2', '-30', '1799', '3618', 'transition'],
  [40, 'Zr', '91.224', '[Kr] 4d2 5s2', '-41', '2128', '4682', 'transition'],
  [41, 'Nb', '92.906', '[Kr] 4d4 5s1', '-86', '2750', '5017', 'transition'],
  [42, 'Mo', '95.96', '[Kr] 4d5 5s1', '-72', '2896', '4912', 'transition'],
  [43, 'Tc', '[98]', '[Kr] 4d5 5s2', '-53', '2430', '4538', 'transition'],
  [44, 'Ru', '101.07', '[Kr] 4d7 5s1', '-101', '2607', '4423', 'transition'],
  [45, 'Rh', '102.906', '[Kr] 4d8 5s1', '-110', '2237', '3968', 'transition'],
  [46, 'Pd', '106.42', '[Kr] 4d10', '-54', '1828', '3236', 'transition'],
  [47, 'Ag', '107.868', '[Kr] 4d10 5s1', '-126', '1235', '2435', 'transition'],
  [48, 'Cd', '112.411', '[Kr] 4d10 5s2', '0', '594', '1040', 'transition'],
  [49, 'In', '114.818', '[Kr] 4d10 5s2 5p1', '-29', '430', '2345', 'post'],
  [50, 'Sn', '118.71', '[Kr] 4d10 5s2 5p2', '-107', '505', '2875', 'post'],
  [51, 'Sb', '121.76', '[Kr] 4d10 5s2 5p3', '-103', '904', '1860', 'metalloid'],
  [52, 'Te', '127.6', '[Kr] 4d10 5s2 5p4', '-190', '723', '1261', 'metalloid'],
  [53, 'I', '126.904', '[Kr] 4d10 5s2 5p5', '-295', '387', '457', 'halogen'],
  [54, 'Xe', '131.293', '[Kr] 4d10 5s2 5p6', '0', '161', '165', 'noble'],
  [55, 'Cs', '132.905', '[Xe] 6s1', '-46', '302', '944', 'alkali'],
  [56, 'Ba', '137.327', '[Xe] 6s2', '-14', '1000', '2143', 'alkaline'],
  [57, 'La', '138.905', '[Xe] 5d1 6s2', '-48', '1193', '3737', 'lanthanide'],
  [58, 'Ce', '140.116', '[Xe] 4f1 5d1 6s2', '', '1071', '3633', 'lanthanide'],
  [59, 'Pr', '140.908', '[Xe] 4f3 6s2', '', '1204', '3563', 'lanthanide'],
  [60, 'Nd', '144.242', '[Xe] 4f4 6s2', '', '1294', '3373', 'lanthanide'],
  [61, 'Pm', '[145]', '[Xe] 4f5 6s2', '', '1373', '3273', 'lanthanide'],
  [62, 'Sm', '150.36', '[Xe] 4f6 6s2', '', '1345', '2076', 'lanthanide'],
  [63, 'Eu', '151.964', '[Xe] 4f7 6s2', '', '1095', '1800', 'lanthanide'],
  [64, 'Gd', '157.25', '[Xe] 4f7 5d1 6s2', '', '1586', '3523', 'lanthanide'],
  [65, 'Tb', '158.925', '[Xe] 4f9 6s2', '', '1629', '3503', 'lanthanide'],
  [66, 'Dy', '162.5', '[Xe] 4f10 6s2', '', '1685', '2840', 'lanthanide'],
  [67, 'Ho', '164.93', '[Xe] 4f11 6s2', '', '1747', '2973', 'lanthanide'],
  [68, 'Er', '167.259', '[Xe] 4f12 6s2', '', '1770', '3141', 'lanthanide'],
  [69, 'Tm', '168.934', '[Xe] 4f13 6s2', '', '1818', '2223', 'lanthanide'],
  [70, 'Yb', '173.054', '[Xe] 4f14 6s2', '', '1092', '1469', 'lanthanide'],
  [71, 'Lu', '174.967', '[Xe] 4f14 5d1 6s2', '', '1936', '3675', 'lanthanide'],
  [72, 'Hf', '178.49', '[Xe] 4f14 5d2 6s2', '0', '2506', '4876', 'transition'],
  [73, 'Ta', '180.948', '[Xe] 4f14 5d3 6s2', '-31', '3290', '5731', 'transition'],
  [74, 'W', '183.84', '[Xe] 4f14 5d4 6s2', '-79', '3695', '5828', 'transition'],
  [75, 'Re', '186.207', '[Xe] 4f14 5d5 6s2', '-15', '3459', '5869', 'transition'],
  [76, 'Os', '190.23', '[Xe] 4f14 5d6 6s2', '-106', '3306', '5285', 'transition'],
  [77, 'Ir', '192.217', '[Xe] 4f14 5d7 6s2', '-151', '2739', '4701', 'transition'],
  [78, 'Pt', '195.084', '[Xe] 4f14 5d9 6s1', '-205', '2041', '4098', 'transition'],
  [79, 'Au', '196.967', '[Xe] 4f14 5d10 6s1', '-223', '1337', '3129', 'transition'],
  [80, 'Hg', '200.59', '[Xe] 4f14 5d10 6s2', '0', '234', '630', 'transition'],
  [81, 'Tl', '204.383', '[Xe] 4f14 5d10 6s2 6p1', '-19', '577', '1746', 'post'],
  [82, 'Pb', '207.2', '[Xe] 4f14 5d10 6s2 6p2', '-35', '601', '2022', 'post'],
  [83, 'Bi', '208.98', '[Xe] 4f14 5d10 6s2 6p3', '-91', '544', '1837', 'post'],
  [84, 'Po', '[209]', '[Xe] 4f14 5d10 6s2 6p4', '-183', '527', '1235', 'metalloid'],
  [85, 'At', '[210]', '[Xe] 4f14 5d10 6s2 6p5', '-270', '575', '', 'halogen'],
  [86, 'Rn', '[222]', '[Xe] 4f14 5d10 6s2 6p6', '', '202', '211', 'noble'],
  [87, 'Fr', '[223]', '[Rn] 7s1', '', '', '', 'alkali'],
  [88, 'Ra', '[226]', '[Rn] 7s2', '', '973', '2010', 'alkaline'],
  [89, 'Ac', '[227]', '[Rn] 6d1 7s2', '', '1323', '3473', 'actinide'],
  [90, 'Th', '232.038', '[Rn] 6d2 7s2', '', '2023', '5093', 'actinide'],
  [91, 'Pa', '231.036', '[Rn] 5f2 6d1 7s2', '', '1845', '4273', 'actinide'],
  [92, 'U', '238.029', '[Rn] 5f3 6d1 7s2', '', '1408', '4200', 'actinide'],
  [93, 'Np', '[237]', '[Rn] 5f4 6d1 7s2', '', '917', '4273', 'actinide'],
  [94, 'Pu', '[244]', '[Rn] 5f6 7s2', '', '913', '3503', 'actinide'],
  [95, 'Am', '[243]', '[Rn] 5f7 7s2', '', '1449', '2284', 'actinide'],
  [96, 'Cm', '[247]', '[Rn] 5f7 6d1 7s2', '', '1618', '3383', 'actinide'],
  [97, 'Bk', '[247]', '[Rn] 5f9 7s2', '', '1323', '', 'actinide'],
  [98, 'Cf', '[251]', '[Rn] 5f10 7s2', '', '1173', '', 'actinide'],
  [99, 'Es', '[252]', '[Rn] 5f11 7s2', '', '1133', '', 'actinide'],
  [100, 'Fm', '[257]', '[Rn] 5f12 7s2', '', '1800', '', 'actinide'],
  [101, 'Md', '[258]', '[Rn] 5f13 7s2', '', '1100', '', 'actinide'],
  [102, 'No', '[259]', '[Rn] 5f14 7s2', '', '1100', '', 'actinide'],
  [103, 'Lr', '[262]', '[Rn] 5f14 7s2 7p1', '', '1900', '', 'actinide'],
  [104, 'Rf', '[267]', '[Rn] 5f14 6d2 7s2', '', '', '', 'transition'],
  [105, 'Db', '[268]', '[Rn] 5f14 6d3 7s2', '', '', '', 'transition'],
  [106, 'Sg', '[271]', '[Rn] 5f14 6d4 7s2', '', '', '', 'transition'],
  [107, 'Bh', '[272]', '[Rn] 5f14 6d5 7s2', '', '', '', 'transition'],
  [108, 'Hs', '[270]', '[Rn] 5f14 6d6 7s2', '', '', '', 'transition'],
  [109, 'Mt', '[276]', '[Rn] 5f14 6d7 7s2', '', '', '', 'transition'],
  [110, 'Ds', '[281]', '[Rn] 5f14 6d9 7s1', '', '', '', 'transition'],
  [111, 'Rg', '[280]', '[Rn] 5f14 6d10 7s1', '', '', '', 'transition'],
  [112, 'Cn', '[285]', '[Rn] 5f14 6d10 7s2', '', '', '', 'transition'],
  [113, 'Nh', '[284]', '[Rn] 5f14 6d10 7s2 7p1', '', '', '', 'post'],
  [114, 'Fl', '[289]', '[Rn] 5f14 6d10 7s2 7p2', '', '', '', 'post'],
  [115, 'Mc', '[288]', '[Rn] 5f14 6d10 7s2 7p3', '', '', '', 'post'],
  [116, 'Lv', '[293]', '[Rn] 5f14 6d10 7s2 7p4', '', '', '', 'post'],
  [117, 'Ts', '[294]', '[Rn] 5f14 6d10 7s2 7p5', '', '', '', 'post'],
  [118, 'Og', '[294]', '[Rn] 5f14 6d10 7s2 7p6', '', '', '', 'noble'],
];

// Vietnamese name and description of each element, by symbol.
const VI = {
  H: [
    'Hydro',
    'Hydro là nguyên tố nhẹ nhất và phổ biến nhất trong vũ trụ. Ở điều kiện thường, hydro là khí H2 không màu, không mùi, cháy trong không khí tạo thành nước; hydro được dùng để tổng hợp amoniac, làm nhiên liệu và hydro hóa dầu thực vật.',
  ],
  He: [
    'Heli',
    'Heli là khí hiếm nhẹ thứ hai sau hydro, không màu, không mùi và hầu như không tham gia phản ứng hóa học. Heli được bơm vào khinh khí cầu, dùng làm lạnh nam châm siêu dẫn và trong hỗn hợp khí thở của thợ lặn.',
  ],
  Li: [
    'Liti',
    'Liti là kim loại kiềm nhẹ nhất, mềm, màu trắng bạc, phản ứng với nước giải phóng khí hydro. Liti là thành phần chính của pin sạc liti-ion dùng trong điện thoại và xe điện.',
  ],
  Be: [
    'Berili',
    'Berili là kim loại kiềm thổ nhẹ, cứng, màu xám thép, có nhiệt độ nóng chảy cao. Hợp kim đồng - berili bền, không phát tia lửa, được dùng trong hàng không và dụng cụ chính xác; hợp chất của berili rất độc.',
  ],
  B: [
    'Bo',
    'Bo là á kim có độ cứng cao, tồn tại trong tự nhiên chủ yếu ở dạng borax và axit boric. Bo được dùng trong thủy tinh chịu nhiệt, chất bán dẫn và phân bón vi lượng cho cây trồng.',
  ],
  C: [
    'Cacbon',
    'Cacbon là phi kim có nhiều dạng thù hình như kim cương, than chì và fuleren. Cacbon là nguyên tố nền tảng của mọi hợp chất hữu cơ và sự sống; than, dầu mỏ và khí thiên nhiên đều chứa chủ yếu cacbon.',
  ],
  N: [
    'Nitơ',
    'Nitơ là phi kim, ở điều kiện thường là khí N2 không màu, chiếm khoảng 78% thể tích không khí. Phân tử N2 có liên kết ba bền nên kém hoạt động; nitơ được dùng để sản xuất amoniac, axit nitric và phân đạm.',
  ],
  O: [
    'Oxi',
    'Oxi là phi kim hoạt động mạnh, khí O2 không màu chiếm khoảng 21% thể tích không khí. Oxi duy trì sự cháy và sự hô hấp, là nguyên tố phổ biến nhất trong vỏ Trái Đất.',
  ],
  F: [
    'Flo',
    'Flo là halogen có độ âm điện lớn nhất, khí F2 màu lục nhạt, rất độc và phản ứng với hầu hết các chất. Hợp chất của flo có trong kem đánh răng, chất chống dính Teflon và chất làm lạnh.',
  ],
  Ne: [
    'Neon',
    'Neon là khí hiếm không màu, trơ về mặt hóa học. Khi có dòng điện chạy qua, neon phát ra ánh sáng đỏ cam rực rỡ nên được dùng làm đèn quảng cáo.',
  ],
  Na: [
    'Natri',
    'Natri là kim loại kiềm mềm, màu trắng bạc, phản ứng mãnh liệt với nước tạo dung dịch kiềm NaOH và khí hydro, nên được bảo quản trong dầu hỏa. Muối ăn NaCl là hợp chất quen thuộc nhất của natri.',
  ],
  Mg: [
    'Magie',
    'Magie là kim loại kiềm thổ nhẹ, màu trắng bạc, cháy trong không khí với ngọn lửa sáng chói. Hợp kim magie nhẹ được dùng trong ô tô, máy bay; magie cũng là thành phần của chất diệp lục.',
  ],
  Al: [
    'Nhôm',
    'Nhôm là kim loại nhẹ, màu trắng bạc, dẫn điện và dẫn nhiệt tốt, là kim loại phổ biến nhất trong vỏ Trái Đất. Lớp oxit Al2O3 mỏng và bền bảo vệ nhôm khỏi bị ăn mòn; nhôm được sản xuất bằng cách điện phân nóng chảy quặng boxit.',
  ],
  Si: [
    'Silic',
    'Silic là á kim phổ biến thứ hai trong vỏ Trái Đất, có trong cát (SiO2) và các khoáng vật silicat. Silic siêu tinh khiết là vật liệu bán dẫn chính để chế tạo vi mạch và pin mặt trời.',
  ],
  P: [
    'Photpho',
    'Photpho là phi kim có hai dạng thù hình chính: photpho trắng rất độc, tự bốc cháy trong không khí, và photpho đỏ bền hơn. Photpho được dùng sản xuất axit photphoric, phân lân và diêm.',
  ],
  S: [
    'Lưu huỳnh',
    'Lưu huỳnh là phi kim rắn màu vàng, cháy trong không khí với ngọn lửa màu xanh nhạt tạo khí SO2. Phần lớn lưu huỳnh được dùng để sản xuất axit sunfuric, ngoài ra còn dùng lưu hóa cao su.',
  ],
  Cl: [
    'Clo',
    'Clo là halogen, khí Cl2 màu vàng lục, mùi xốc, rất độc. Clo được dùng để khử trùng nước sinh hoạt, tẩy trắng và sản xuất nhựa PVC; muối ăn là nguồn clo phổ biến nhất.',
  ],
  Ar: [
    'Agon',
    'Agon là khí hiếm phổ biến nhất trong không khí (khoảng 0,93% thể tích), không màu, trơ. Agon được bơm vào bóng đèn sợi đốt và dùng làm khí bảo vệ khi hàn kim loại.',
  ],
  K: [
    'Kali',
    'Kali là kim loại kiềm rất mềm, phản ứng với nước mạnh hơn natri và cho ngọn lửa màu tím. Kali là nguyên tố dinh dưỡng quan trọng của cây trồng, có trong phân kali như KCl.',
  ],
  Ca: [
    'Canxi',
    'Canxi là kim loại kiềm thổ màu trắng bạc, có nhiều trong đá vôi, đá phấn và thạch cao. Canxi là thành phần chính của xương và răng; vôi sống CaO và vôi tôi Ca(OH)2 được dùng rộng rãi trong xây dựng.',
  ],
  Sc: [
    'Scandi',
    'Scandi là kim loại chuyển tiếp nhẹ, màu trắng bạc, hiếm gặp trong tự nhiên. Hợp kim nhôm - scandi nhẹ và bền được dùng làm khung xe đạp và linh kiện máy bay.',
  ],
  Ti: [
    'Titan',
    'Titan là kim loại chuyển tiếp nhẹ, rất bền và chống ăn mòn tốt. Titan được dùng trong hàng không, y tế (khớp nhân tạo) và TiO2 là chất tạo màu trắng trong sơn.',
  ],
  V: [
    'Vanadi',
    'Vanadi là kim loại chuyển tiếp cứng, màu xám bạc, chủ yếu được thêm vào thép để tăng độ bền. Vanadi(V) oxit V2O5 là chất xúc tác trong quá trình sản xuất axit sunfuric.',
  ],
  Cr: [
    'Crom',
    'Crom là kim loại chuyển tiếp cứng nhất, màu trắng ánh xanh, bền với không khí. Crom được dùng để mạ bảo vệ kim loại và sản xuất thép không gỉ.',
  ],
  Mn: [
    'Mangan',
    'Mangan là kim loại chuyển tiếp cứng, giòn, màu xám bạc. Mangan chủ yếu dùng trong luyện thép; hợp chất KMnO4 (thuốc tím) là chất oxi hóa mạnh dùng để sát trùng.',
  ],
  Fe: [
    'Sắt',
    'Sắt là kim loại chuyển tiếp màu trắng hơi xám, có tính nhiễm từ, là kim loại được sử dụng nhiều nhất. Gang và thép là hợp kim của sắt với cacbon; sắt cũng có trong hemoglobin vận chuyển oxi trong máu.',
  ],
  Co: [
    'Coban',
    'Coban là kim loại chuyển tiếp cứng, có từ tính, màu xám bạc. Coban được dùng trong hợp kim chịu nhiệt, pin liti-ion và tạo màu xanh coban cho thủy tinh, gốm sứ; vitamin B12 chứa coban.',
  ],
  Ni: [
    'Niken',
    'Niken là kim loại chuyển tiếp màu trắng bạc, bền, chống ăn mòn. Niken được dùng để mạ, sản xuất thép không gỉ, tiền xu và làm chất xúc tác cho phản ứng hydro hóa.',
  ],
  Cu: [
    'Đồng',
    'Đồng là kim loại chuyển tiếp màu đỏ, dẻo, dẫn điện và dẫn nhiệt chỉ kém bạc. Đồng được dùng làm dây điện, ống dẫn; đồng thau (Cu - Zn) và đồng thiếc (Cu - Sn) là các hợp kim quen thuộc.',
  ],
  Zn: [
    'Kẽm',
    'Kẽm là kim loại màu trắng xanh, khá hoạt động. Kẽm được dùng để mạ bảo vệ sắt thép (tôn kẽm), làm vỏ pin và là nguyên tố vi lượng cần thiết cho cơ thể.',
  ],
  Ga: [
    'Gali',
    'Gali là kim loại mềm màu bạc, nóng chảy ở khoảng 30 °C nên có thể tan trong lòng bàn tay. Gali asenua GaAs và gali nitrua GaN là chất bán dẫn dùng trong đèn LED và linh kiện điện tử.',
  ],
  Ge: [
    'Gecmani',
    'Gecmani là á kim màu xám trắng, cứng và giòn. Gecmani là một trong những vật liệu bán dẫn đầu tiên, ngày nay dùng trong sợi quang và thấu kính hồng ngoại.',
  ],
  As: [
    'Asen',
    'Asen là á kim màu xám, thăng hoa khi đun nóng ở áp suất thường. Hợp chất của asen rất độc (thạch tín As2O3); asen được dùng trong chất bán dẫn GaAs và thuốc bảo quản gỗ.',
  ],
  Se: [
    'Selen',
    'Selen là phi kim có tính quang dẫn: độ dẫn điện tăng khi được chiếu sáng. Selen dùng trong tế bào quang điện, sản xuất thủy tinh và là nguyên tố vi lượng cần thiết cho cơ thể.',
  ],
  Br: [
    'Brom',
    'Brom là halogen duy nhất ở thể lỏng ở điều kiện thường, màu đỏ nâu, dễ bay hơi và rất độc. Brom được dùng sản xuất chất chống cháy, thuốc và chất khử trùng.',
  ],
  Kr: [
    'Krypton',
    'Krypton là khí hiếm không màu, rất trơ. Krypton được dùng trong một số loại đèn chiếu sáng hiệu suất cao và đèn flash chụp ảnh.',
  ],
  Rb: [
    'Rubidi',
    'Rubidi là kim loại kiềm rất mềm, phản ứng mãnh liệt với nước và có thể tự bốc cháy trong không khí. Rubidi được dùng trong đồng hồ nguyên tử và tế bào quang điện.',
  ],
  Sr: [
    'Stronti',
    'Stronti là kim loại kiềm thổ mềm, màu trắng bạc, cho ngọn lửa màu đỏ tươi. Muối stronti được dùng để tạo màu đỏ cho pháo hoa và pháo sáng.',
  ],
  Y: [
    'Ytri',
    'Ytri là kim loại chuyển tiếp màu trắng bạc, thường đi kèm các nguyên tố đất hiếm. Ytri được dùng trong đèn LED trắng, vật liệu siêu dẫn và laser YAG.',
  ],
  Zr: [
    'Zirconi',
    'Zirconi là kim loại chuyển tiếp chống ăn mòn rất tốt, ít hấp thụ nơtron. Zirconi được dùng làm vỏ thanh nhiên liệu trong lò phản ứng hạt nhân; ZrO2 dùng làm răng sứ và đá quý nhân tạo.',
  ],
  Nb: [
    'Niobi',
    'Niobi là kim loại chuyển tiếp mềm, màu xám, chủ yếu thêm vào thép để tăng độ bền. Hợp kim niobi - titan là vật liệu siêu dẫn trong máy chụp cộng hưởng từ.',
  ],
  Mo: [
    'Molypden',
    'Molypden là kim loại chuyển tiếp có nhiệt độ nóng chảy rất cao. Molypden được thêm vào thép để tăng độ cứng, chịu nhiệt và là nguyên tố vi lượng cần cho cây họ đậu.',
  ],
  Tc: [
    'Tecneti',
    'Tecneti là nguyên tố nhẹ nhất không có đồng vị bền, hầu như chỉ được tạo ra nhân tạo. Đồng vị tecneti-99m được dùng rộng rãi trong chẩn đoán hình ảnh y học.',
  ],
  Ru: [
    'Rutheni',
    'Rutheni là kim loại thuộc nhóm platin, cứng và bền hóa học. Rutheni được dùng trong tiếp điểm điện, ổ cứng máy tính và làm chất xúc tác.',
  ],
  Rh: [
    'Rhodi',
    'Rhodi là kim loại quý thuộc nhóm platin, màu trắng bạc, rất bền và phản xạ ánh sáng tốt. Rhodi chủ yếu dùng trong bộ chuyển đổi xúc tác khí thải ô tô và để mạ trang sức.',
  ],
  Pd: [
    'Paladi',
    'Paladi là kim loại quý thuộc nhóm platin, có khả năng hấp thụ lượng lớn khí hydro. Paladi được dùng trong bộ chuyển đổi xúc tác ô tô, trang sức và làm chất xúc tác hữu cơ.',
  ],
  Ag: [
    'Bạc',
    'Bạc là kim loại quý màu trắng, dẫn điện và dẫn nhiệt tốt nhất trong các kim loại. Bạc dùng làm trang sức, tiếp điểm điện; bạc bị xỉn đen khi tiếp xúc với hợp chất chứa lưu huỳnh.',
  ],
  Cd: [
    'Cadmi',
    'Cadmi là kim loại mềm, màu trắng xanh, rất độc. Cadmi từng được dùng nhiều trong pin niken - cadmi, lớp mạ chống ăn mòn và chất tạo màu vàng.',
  ],
  In: [
    'Indi',
    'Indi là kim loại rất mềm, màu trắng bạc, có thể cắt bằng dao. Indi thiếc oxit (ITO) là lớp dẫn điện trong suốt trên màn hình cảm ứng và màn hình tinh thể lỏng.',
  ],
  Sn: [
    'Thiếc',
    'Thiếc là kim loại màu trắng bạc, dẻo, bền với không khí và nước. Thiếc được dùng để tráng sắt (sắt tây), làm thiếc hàn và hợp kim đồng thiếc.',
  ],
  Sb: [
    'Antimon',
    'Antimon là á kim giòn, màu trắng bạc. Antimon được thêm vào chì để làm cứng bản cực ắc quy và hợp chất Sb2O3 dùng làm chất chống cháy.',
  ],
  Te: [
    'Telu',
    'Telu là á kim giòn, màu trắng bạc, hiếm gặp. Telu được dùng trong pin mặt trời cadmi telurua, vật liệu nhiệt điện và làm phụ gia cho thép.',
  ],
  I: [
    'Iot',
    'Iot là halogen ở thể rắn màu tím đen, khi đun nóng thăng hoa thành hơi màu tím. Iot cần thiết cho tuyến giáp, được bổ sung vào muối ăn; dung dịch iot dùng để sát trùng và nhận biết hồ tinh bột.',
  ],
  Xe: [
    'Xenon',
    'Xenon là khí hiếm nặng, không màu; tuy trơ nhưng vẫn tạo được một số hợp chất với flo và oxi. Xenon được dùng trong đèn pha ô tô, đèn flash và động cơ đẩy ion của tàu vũ trụ.',
  ],
  Cs: [
    'Xesi',
    'Xesi là kim loại kiềm màu vàng nhạt, nóng chảy ở khoảng 28 °C và phản ứng nổ với nước. Dao động của nguyên tử xesi-133 được dùng để định nghĩa giây trong đồng hồ nguyên tử.',
  ],
  Ba: [
    'Bari',
    'Bari là kim loại kiềm thổ mềm, hoạt động mạnh, cho ngọn lửa màu lục vàng. Bari sunfat BaSO4 không tan được dùng làm chất cản quang khi chụp X-quang dạ dày; muối bari tan đều độc.',
  ],
  La: [
    'Lantan',
    'Lantan là kim loại mềm, màu trắng bạc, mở đầu họ Lanthan. Lantan được dùng trong điện cực pin niken - hydrua kim loại, thấu kính quang học và chất xúc tác lọc dầu.',
  ],
  Ce: [
    'Xeri',
    'Xeri là nguyên tố đất hiếm phổ biến nhất, kim loại mềm dễ bị oxi hóa. Xeri oxit dùng để đánh bóng kính và trong bộ xúc tác khí thải; hợp kim xeri - sắt dùng làm đá lửa bật lửa.',
  ],
  Pr: [
    'Praseodymi',
    'Praseodymi là kim loại đất hiếm mềm, màu bạc. Praseodymi được dùng trong nam châm mạnh, hợp kim động cơ máy bay và tạo màu vàng cho thủy tinh, gốm.',
  ],
  Nd: [
    'Neodymi',
    'Neodymi là kim loại đất hiếm màu trắng bạc. Nam châm neodymi - sắt - bo là loại nam châm vĩnh cửu mạnh nhất, có trong tai nghe, ổ cứng, động cơ xe điện và tua bin gió.',
  ],
  Pm: [
    'Promethi',
    'Promethi là nguyên tố đất hiếm không có đồng vị bền, rất hiếm trong tự nhiên. Promethi từng được dùng trong sơn dạ quang và pin hạt nhân cỡ nhỏ.',
  ],
  Sm: [
    'Samari',
    'Samari là kim loại đất hiếm cứng vừa phải, màu bạc. Nam châm samari - coban chịu được nhiệt độ cao; samari cũng được dùng trong thuốc điều trị ung thư xương.',
  ],
  Eu: [
    'Europi',
    'Europi là nguyên tố đất hiếm hoạt động mạnh nhất. Hợp chất europi phát quang màu đỏ và xanh, được dùng trong đèn huỳnh quang, màn hình và mực chống làm giả tiền giấy.',
  ],
  Gd: [
    'Gadolini',
    'Gadolini là kim loại đất hiếm có từ tính mạnh gần nhiệt độ phòng. Hợp chất của gadolini được dùng làm chất tương phản trong chụp cộng hưởng từ (MRI).',
  ],
  Tb: [
    'Terbi',
    'Terbi là kim loại đất hiếm mềm, màu trắng bạc. Hợp chất terbi phát quang màu xanh lục, dùng trong đèn huỳnh quang và màn hình; hợp kim terbi dùng trong thiết bị từ giảo.',
  ],
  Dy: [
    'Dysprosi',
    'Dysprosi là kim loại đất hiếm màu bạc sáng. Dysprosi được thêm vào nam châm neodymi để chúng giữ được từ tính ở nhiệt độ cao trong động cơ xe điện.',
  ],
  Ho: [
    'Holmi',
    'Holmi là kim loại đất hiếm có mômen từ lớn nhất trong các nguyên tố. Holmi được dùng trong laser y tế và làm lõi tập trung từ trường trong nam châm mạnh.',
  ],
  Er: [
    'Erbi',
    'Erbi là kim loại đất hiếm màu bạc. Sợi quang pha tạp erbi khuếch đại tín hiệu trong mạng cáp quang; erbi còn tạo màu hồng cho thủy tinh.',
  ],
  Tm: [
    'Thuli',
    'Thuli là một trong những nguyên tố đất hiếm ít phổ biến nhất. Thuli được dùng trong laser phẫu thuật và máy chụp X-quang cầm tay.',
  ],
  Yb: [
    'Ytterbi',
    'Ytterbi là kim loại đất hiếm mềm, màu bạc. Ytterbi được dùng trong laser công nghiệp, đồng hồ nguyên tử chính xác cao và làm phụ gia cho thép không gỉ.',
  ],
  Lu: [
    'Luteti',
    'Luteti là nguyên tố cuối cùng của họ Lanthan, kim loại cứng và đặc nhất trong nhóm đất hiếm. Luteti được dùng làm chất xúc tác lọc dầu và trong máy chụp cắt lớp PET.',
  ],
  Hf: [
    'Hafni',
    'Hafni là kim loại chuyển tiếp màu xám bạc, hấp thụ nơtron rất tốt. Hafni được dùng làm thanh điều khiển trong lò phản ứng hạt nhân và trong vi mạch bán dẫn hiện đại.',
  ],
  Ta: [
    'Tantan',
    'Tantan là kim loại chuyển tiếp cứng, chống ăn mòn rất tốt. Tantan được dùng sản xuất tụ điện nhỏ trong điện thoại, máy tính và dụng cụ cấy ghép y tế.',
  ],
  W: [
    'Wolfram',
    'Wolfram (vonfam) là kim loại có nhiệt độ nóng chảy cao nhất. Wolfram được dùng làm dây tóc bóng đèn sợi đốt, điện cực hàn và hợp kim cứng WC cho mũi khoan.',
  ],
  Re: [
    'Rheni',
    'Rheni là một trong những kim loại hiếm nhất trong vỏ Trái Đất, có nhiệt độ nóng chảy rất cao. Rheni được dùng trong hợp kim siêu bền của động cơ phản lực và làm chất xúc tác.',
  ],
  Os: [
    'Osmi',
    'Osmi là kim loại thuộc nhóm platin, có khối lượng riêng lớn nhất trong các nguyên tố. Hợp kim osmi rất cứng, dùng làm ngòi bút cao cấp và tiếp điểm điện.',
  ],
  Ir: [
    'Iridi',
    'Iridi là kim loại thuộc nhóm platin, cứng, giòn và chống ăn mòn tốt nhất. Lớp đất giàu iridi ở ranh giới kỷ Phấn trắng là bằng chứng về thiên thạch tiêu diệt khủng long.',
  ],
  Pt: [
    'Platin',
    'Platin (bạch kim) là kim loại quý màu trắng bạc, rất bền hóa học. Platin dùng làm trang sức, chất xúc tác trong bộ lọc khí thải ô tô, điện cực và thuốc chữa ung thư.',
  ],
  Au: [
    'Vàng',
    'Vàng là kim loại quý màu vàng, dẻo nhất trong các kim loại và không bị oxi hóa trong không khí. Vàng dùng làm trang sức, dự trữ tài chính và tiếp điểm trong thiết bị điện tử; vàng chỉ tan trong nước cường toan.',
  ],
  Hg: [
    'Thủy ngân',
    'Thủy ngân là kim loại duy nhất ở thể lỏng ở điều kiện thường, màu trắng bạc. Hơi thủy ngân rất độc; thủy ngân từng được dùng trong nhiệt kế, huyết áp kế và đèn huỳnh quang. Khi nhiệt kế vỡ, rắc bột lưu huỳnh để thu gom thủy ngân.',
  ],
  Tl: [
    'Tali',
    'Tali là kim loại mềm, màu xám, rất độc. Hợp chất tali từng được dùng làm thuốc diệt chuột; ngày nay tali được dùng trong thủy tinh quang học và chẩn đoán tim mạch.',
  ],
  Pb: [
    'Chì',
    'Chì là kim loại nặng, mềm, màu xám xanh. Chì được dùng làm bản cực ắc quy, tấm chắn tia X; chì và hợp chất của chì độc, tích tụ trong cơ thể.',
  ],
  Bi: [
    'Bismut',
    'Bismut là kim loại giòn màu trắng hồng, ít độc hơn nhiều so với chì. Hợp chất bismut dùng trong thuốc chữa đau dạ dày, mỹ phẩm và hợp kim nóng chảy thấp.',
  ],
  Po: [
    'Poloni',
    'Poloni là nguyên tố phóng xạ mạnh, do Marie Curie phát hiện và đặt tên theo Ba Lan. Poloni rất hiếm và cực độc, từng được dùng làm nguồn nhiệt cho vệ tinh.',
  ],
  At: [
    'Astatin',
    'Astatin là halogen phóng xạ, một trong những nguyên tố hiếm nhất trong tự nhiên. Đồng vị astatin-211 đang được nghiên cứu để điều trị ung thư.',
  ],
  Rn: [
    'Radon',
    'Radon là khí hiếm phóng xạ, không màu, không mùi, sinh ra từ sự phân rã của urani trong đất đá. Tích tụ radon trong nhà kín là nguyên nhân gây ung thư phổi.',
  ],
  Fr: [
    'Franxi',
    'Franxi là kim loại kiềm phóng xạ rất mạnh, chu kì bán rã chỉ khoảng 22 phút. Franxi cực hiếm trong tự nhiên và chỉ được dùng trong nghiên cứu khoa học.',
  ],
  Ra: [
    'Radi',
    'Radi là kim loại kiềm thổ phóng xạ, phát sáng mờ trong bóng tối, do ông bà Curie phát hiện. Radi từng được dùng trong sơn dạ quang và điều trị ung thư.',
  ],
  Ac: [
    'Actini',
    'Actini là kim loại phóng xạ mở đầu họ Actini, phát sáng xanh nhạt trong bóng tối. Đồng vị actini-225 được nghiên cứu trong điều trị ung thư.',
  ],
  Th: [
    'Thori',
    'Thori là kim loại phóng xạ yếu, khá phổ biến trong vỏ Trái Đất. Thori được xem là nhiên liệu tiềm năng cho lò phản ứng hạt nhân và từng dùng trong mạng đèn măng sông.',
  ],
  Pa: [
    'Protactini',
    'Protactini là kim loại phóng xạ hiếm và độc. Protactini chủ yếu được dùng trong nghiên cứu khoa học, ví dụ để xác định tuổi trầm tích biển.',
  ],
  U: [
    'Urani',
    'Urani là kim loại phóng xạ nặng, màu trắng bạc. Đồng vị urani-235 có thể phân hạch, là nhiên liệu của nhà máy điện hạt nhân.',
  ],
  Np: [
    'Neptuni',
    'Neptuni là nguyên tố siêu urani đầu tiên được tạo ra, đặt tên theo sao Hải Vương. Neptuni là sản phẩm phụ trong lò phản ứng hạt nhân.',
  ],
  Pu: [
    'Plutoni',
    'Plutoni là kim loại phóng xạ được tạo ra trong lò phản ứng từ urani-238. Plutoni-239 dùng làm nhiên liệu hạt nhân; plutoni-238 là nguồn điện cho tàu thăm dò vũ trụ.',
  ],
  Am: [
    'Americi',
    'Americi là nguyên tố phóng xạ nhân tạo. Một lượng rất nhỏ americi-241 có trong thiết bị báo khói gia đình.',
  ],
  Cm: [
    'Curi',
    'Curi là nguyên tố phóng xạ nhân tạo, đặt tên theo ông bà Curie. Curi được dùng làm nguồn hạt alpha trong máy phân tích đất đá của các robot tự hành trên sao Hỏa.',
  ],
  Bk: [
    'Berkeli',
    'Berkeli là nguyên tố phóng xạ nhân tạo, đặt tên theo thành phố Berkeley. Berkeli chỉ được tạo ra với lượng rất nhỏ, dùng để tổng hợp các nguyên tố nặng hơn.',
  ],
  Cf: [
    'Californi',
    'Californi là nguyên tố phóng xạ nhân tạo, phát ra nhiều nơtron. Californi-252 dùng để khởi động lò phản ứng, dò tìm vàng, dầu mỏ và điều trị ung thư.',
  ],
  Es: [
    'Einsteini',
    'Einsteini là nguyên tố phóng xạ nhân tạo, được phát hiện trong bụi của vụ thử bom nhiệt hạch đầu tiên năm 1952, đặt tên theo Albert Einstein.',
  ],
  Fm: [
    'Fermi',
    'Fermi là nguyên tố phóng xạ nhân tạo, đặt tên theo nhà vật lý Enrico Fermi. Fermi chỉ được tạo ra với lượng rất nhỏ và dùng trong nghiên cứu.',
  ],
  Md: [
    'Mendelevi',
    'Mendelevi là nguyên tố phóng xạ nhân tạo, đặt tên theo Dmitri Mendeleev, người xây dựng bảng tuần hoàn. Mỗi lần chỉ tạo ra được vài nguyên tử.',
  ],
  No: [
    'Nobeli',
    'Nobeli là nguyên tố phóng xạ nhân tạo, đặt tên theo Alfred Nobel. Nobeli có chu kì bán rã ngắn và chỉ được nghiên cứu trong phòng thí nghiệm.',
  ],
  Lr: [
    'Lawrenci',
    'Lawrenci là nguyên tố cuối cùng của họ Actini, được tạo ra trong máy gia tốc hạt và đặt tên theo Ernest Lawrence, người phát minh máy cyclotron.',
  ],
  Rf: [
    'Rutherfordi',
    'Rutherfordi là nguyên tố siêu nặng tổng hợp đầu tiên sau họ Actini, đặt tên theo Ernest Rutherford. Nó rất không bền và chỉ tồn tại trong phòng thí nghiệm.',
  ],
  Db: [
    'Dubni',
    'Dubni là nguyên tố siêu nặng tổng hợp, đặt tên theo thành phố Dubna (Nga), nơi có viện nghiên cứu hạt nhân. Các đồng vị của dubni tồn tại không quá vài giờ.',
  ],
  Sg: [
    'Seaborgi',
    'Seaborgi là nguyên tố siêu nặng tổng hợp, đặt tên theo Glenn Seaborg khi ông còn sống. Seaborgi chỉ được tạo ra từng nguyên tử một.',
  ],
  Bh: [
    'Bohri',
    'Bohri là nguyên tố siêu nặng tổng hợp, đặt tên theo nhà vật lý Niels Bohr. Bohri phân rã rất nhanh và chỉ có ý nghĩa nghiên cứu.',
  ],
  Hs: [
    'Hassi',
    'Hassi là nguyên tố siêu nặng tổng hợp, đặt tên theo bang Hessen (Đức). Các thí nghiệm cho thấy hassi có tính chất giống osmi ở cùng nhóm.',
  ],
  Mt: [
    'Meitneri',
    'Meitneri là nguyên tố siêu nặng tổng hợp, đặt tên theo nhà vật lý Lise Meitner, người góp phần khám phá sự phân hạch hạt nhân.',
  ],
  Ds: [
    'Darmstadti',
    'Darmstadti là nguyên tố siêu nặng tổng hợp, đặt tên theo thành phố Darmstadt (Đức), nơi nó được tạo ra lần đầu năm 1994.',
  ],
  Rg: [
    'Roentgeni',
    'Roentgeni là nguyên tố siêu nặng tổng hợp, đặt tên theo Wilhelm Röntgen, người phát hiện ra tia X. Nó chỉ tồn tại trong thời gian rất ngắn.',
  ],
  Cn: [
    'Copernici',
    'Copernici là nguyên tố siêu nặng tổng hợp, đặt tên theo nhà thiên văn Nicolaus Copernicus. Các nghiên cứu cho thấy nó có thể dễ bay hơi như thủy ngân.',
  ],
  Nh: [
    'Nihoni',
    'Nihoni là nguyên tố siêu nặng tổng hợp do các nhà khoa học Nhật Bản tạo ra, tên gọi lấy từ "Nihon" nghĩa là Nhật Bản.',
  ],
  Fl: [
    'Flerovi',
    'Flerovi là nguyên tố siêu nặng tổng hợp, đặt tên theo Phòng thí nghiệm Flerov ở Dubna (Nga). Nó thuộc cùng nhóm với chì.',
  ],
  Mc: [
    'Moscovi',
    'Moscovi là nguyên tố siêu nặng tổng hợp, đặt tên theo vùng Moskva (Nga). Các nguyên tử moscovi phân rã chỉ sau một phần giây.',
  ],
  Lv: [
    'Livermori',
    'Livermori là nguyên tố siêu nặng tổng hợp, đặt tên theo Phòng thí nghiệm quốc gia Lawrence Livermore (Mỹ). Nó thuộc cùng nhóm với oxi và lưu huỳnh.',
  ],
  Ts: [
    'Tennessine',
    'Tennessine là nguyên tố siêu nặng tổng hợp, đặt tên theo bang Tennessee (Mỹ). Nó đứng trong nhóm halogen nhưng được dự đoán có tính chất khác xa flo hay clo.',
  ],
  Og: [
    'Oganesson',
    'Oganesson là nguyên tố nặng nhất từng được tạo ra, đặt tên theo nhà vật lý Yuri Oganessian. Nó đứng trong nhóm khí hiếm nhưng được dự đoán là chất rắn.',
  ],
};

/**
 * Maps the category key at the end of each ROWS entry to a pair: the Vietnamese label to show and
 * the LEGEND key that picks the colour. Ten categories share four colours, so 'metalloid' is
 * labelled as its own group yet coloured as 'nonmetal', and 'lanthanide' takes the 'transition'
 * colour. Some words serve both as a category and as a legend key, so keep the two roles apart
 * when editing. The second item has to be a key of LEGEND, because buildTable turns whatever it
 * finds there into text without checking it.
 */
const CATEGORY = {
  alkali: ['Kim loại kiềm', 'metal'],
  alkaline: ['Kim loại kiềm thổ', 'metal'],
  post: ['Kim loại yếu', 'metal'],
  transition: ['Kim loại chuyển tiếp', 'transition'],
  lanthanide: ['Họ Lanthan', 'transition'],
  actinide: ['Họ Actini', 'transition'],
  metalloid: ['Á kim', 'nonmetal'],
  nonmetal: ['Phi kim', 'nonmetal'],
  halogen: ['Halogen', 'nonmetal'],
  noble: ['Khí hiếm', 'noble'],
};

// The four colours of the table's legend, as 32-bit ARGB values in decimal.
const LEGEND = {
  metal: 0xff1dacff,
  nonmetal: 0xffee5177,
  transition: 0xfff3db00,
  noble: 0xff00a876,
};

// Pictures are served by the asset host.
// Pictures live on the asset host; the app resolves this path against the configured host.
export const PICTURE_BASE = 'periodic_table/elements';

/**
 * Each core is written in terms of the one before it, so a value may itself begin with a bracketed
 * core. Only '[He]' is spelled out with no bracket, and that is what ends the loop in
 * fullConfiguration; entries that referred to each other in a circle would keep it running
 * forever. The order of the entries doesn't matter, since they are looked up by key.
 */
const CORES = {
  '[He]': '1s2',
  '[Ne]': '[He] 2s2 2p6',
  '[Ar]': '[Ne] 3s2 3p6',
  '[Kr]': '[Ar] 3d10 4s2 4p6',
  '[Xe]': '[Kr] 4d10 5s2 5p6',
  '[Rn]': '[Xe] 4f14 5d10 6s2 6p6',
};

/** The configuration written out in full ("[Ne] 3s1" gives "1s2 2s2 2p6 3s1"). */
export function fullConfiguration(short) {
  // Starts from the short form, so a configuration with no core, such as '1s1' for hydrogen, skips
  // the loop and comes back unchanged.
  let out = short;
  // The test runs again after each replacement because the inserted text can open with a smaller
  // core. '[Rn] 7s1' goes round six times, through Rn, Xe, Kr, Ar, Ne and He. The pattern is
  // anchored at the start, so a core is recognised only as the first thing in the string.
  while (/^\[[A-Z][a-z]\]/.test(out)) {
    // The pattern has just matched a bracket, a capital, a small letter and a closing bracket, so
    // the core is exactly four characters, brackets included, which is also how the keys of CORES
    // are written. A core with a one-letter symbol would not match and would need both the pattern
    // and this length changed.
    const core = out.slice(0, 4);
    // The remainder from position 4 still begins with its space, so no separator is added here.
    // '[Ne] 3s1' first becomes '[He] 2s2 2p6 3s1', then '1s2 2s2 2p6 3s1'. A core that fits the
    // pattern must have an entry in CORES, or the template would put the word "undefined" in its
    // place.
    out = `${CORES[core]}${out.slice(4)}`;
  }
  // Subshells stay in the order in which the pieces were joined; nothing sorts them. For hafnium
  // the end of the result therefore reads '5s2 5p6 4f14 5d2 6s2', with 4f after 5p, because 4f14
  // comes from the element's own row and not from the xenon core.
  return out;
}

/**
 * Gives the period, 1 to 7, for an atomic number from 1 to 118. Above 118 no end matches,
 * findIndex returns -1 and the result is 0, which is no valid period. The lanthanides and
 * actinides would count as periods 6 and 7 here, but cellOf places them before it calls this
 * helper.
 */
function periodOf(n) {
  // The last atomic number of each period, in ascending order. The order matters because findIndex
  // stops at the first end that is large enough. The same numbers appear again in cellOf as the
  // source of its last value, so the two lists must be kept equal.
  const ends = [2, 10, 18, 36, 54, 86, 118];
  // The comparison includes the end itself, so a noble gas closes its own period: 18 stops at
  // index 2 and gives 3, while 19 passes over 2, 10 and 18, stops at 36 (index 3) and gives 4.
  // Adding 1 turns the zero-based index into a period number.
  return ends.findIndex((end) => n <= end) + 1;
}

/** Where element n stands: its column (group - 1) and row (period - 1; 8 and 9 the two extra rows). */
export function cellOf(n) {
  // The fifteen elements 57 to 71 fill columns 3 to 17 of row 8 from left to right, so 57 ends up
  // at index 38 and 71 at index 178. This has to come before the period arithmetic: counted back
  // from the end of period 6, element 57 would get group 18 - (86 - 57) = -11, which is no column.
  if (n >= 57 && n <= 71) return { column: 3 + (n - 57), row: 8 };
  // The same layout one row lower, so each actinide stands directly under the lanthanide 32 places
  // before it: 89 lies below 57. Element 103 gets column 17 and row 9, index 179, which is the
  // very last slot of the array made in buildTable.
  if (n >= 89 && n <= 103) return { column: 3 + (n - 89), row: 9 };
  // With both series already returned, what reaches this point from periods 6 and 7 is 55, 56, 72
  // to 86, 87, 88 and 104 to 118. The group rules below rely on that gap.
  const period = periodOf(n);
  // The first atomic number of the period, each one more than the end of the period before. The
  // period counts from 1 and the array from 0, hence the subtraction.
  const first = [1, 3, 11, 19, 37, 55, 87][period - 1];
  // The last atomic number of the period, which always stands in group 18. It's the fixed point
  // for the rows that are counted from the right-hand edge.
  const last = [2, 10, 18, 36, 54, 86, 118][period - 1];
  // Holds the group as 1 to 18, the usual numbering; it becomes a zero-based column only at the
  // return. Exactly one branch of the chain below assigns it, and the branches depend on their
  // order, since later ones assume that the earlier cases are gone.
  let group;
  // Period 1 comes first because helium, second in its row, would otherwise fall under the next
  // rule and land in group 2. In later periods the first two elements take groups 1 and 2. Periods
  // 2 and 3 then jump to the right side by counting back: boron gives 18 - (10 - 5) = 13. Periods
  // 4 and 5 have no gap, so scandium gives 21 - 19 + 1 = 3. Periods 6 and 7 count back again
  // because of the elements moved out: hafnium gives 18 - (86 - 72) = 4.
  if (period === 1) group = n === 1 ? 1 : 18;
  else if (n - first < 2) group = n - first + 1;
  else if (period <= 3) group = 18 - (last - n);
  else if (period <= 5) group = n - first + 1;
  else group = 18 - (last - n);
  // Both values become zero-based here; sodium, group 1 and period 3, gives column 0 and row 2.
  // Periods reach at most row 6 and the two series use rows 8 and 9, so row 7 is left empty in
  // every column and separates the main table from the series.
  return { column: group - 1, row: period - 1 };
}

/**
 * Yields the text 'null', not the JSON value null, so melt and boil are strings in every element.
 * Only an empty entry is replaced; any other text passes through untouched, including a '0' if one
 * were entered.
 */
const orNull = (v) => (v === '' ? 'null' : v);

/**
 * Joins the four sources into one array: facts from ROWS, texts from VI, label and colour by way
 * of CATEGORY and LEGEND, and the position from cellOf. It reads and writes no file and builds new
 * objects on each call, so an importer can use the result freely. Inconsistent data makes it throw
 * instead of returning a partial table. Of the 180 slots, 118 are filled and 62 stay null.
 */
export function buildTable() {
  // 18 columns times 10 rows. Filling with null is needed and not just tidy: a bare new Array(180)
  // reads as undefined in each slot, and the occupied-cell test below would then throw on the
  // first element.
  const cells = new Array(180).fill(null);
  // The values are taken by position, so a field added to or moved within ROWS must be changed
  // here in the same way. Apart from the atomic number they are all strings, which is how weights
  // like '[98]' and empty entries fit in the same columns. The order of the rows has no effect on
  // the layout, since each element is placed by its number.
  for (const [number, symbol, weight, configuration, affinity, melt, boil, category] of ROWS) {
    // The symbol is the only link between the two tables and is case-sensitive, so 'Co' and a
    // mistyped 'CO' are different keys. The entry is a pair, with the name at index 0 and the
    // description at index 1.
    const vi = VI[symbol];
    // Names the symbol that lacks a text; without this check the failure would come later, as a
    // general type error on vi[0]. The check goes one way only: an entry in VI whose symbol is in
    // no row is simply never read.
    if (!vi) throw new Error(`No Vietnamese text for ${symbol}`);
    // A category missing from CATEGORY stops the run here, since undefined can't be destructured.
    // For aluminium, 'post' yields the label 'Kim loại yếu' and the key 'metal', and LEGEND.metal
    // then comes out as the string "4280134911". The hexadecimal literals are ordinary positive
    // numbers; a bitwise operation on them would turn them into negative signed 32-bit values.
    const [categoryName, legend] = CATEGORY[category];
    // The position depends on the atomic number alone. Changing an element's category alters its
    // label and perhaps its colour but never moves it to another cell.
    const { column, row } = cellOf(number);
    // Cells run down a column before moving on to the next one. Iron has column 7 and row 3, so
    // its index is 73; cobalt, its right-hand neighbour, is ten further on at 83. Because the row
    // never exceeds 9, two different positions can't share an index.
    const index = 10 * column + row;
    // Catches an atomic number entered twice, which would otherwise overwrite the earlier element
    // without a sign. It also stops an index outside the array, because reading such a slot gives
    // undefined, which is not null either.
    if (cells[index] !== null) throw new Error(`Cell ${index} taken twice (${symbol})`);
    // The atomic number stays a number while the other fields are strings. The weight gets a
    // decimal comma, '1.008' becoming '1,008', and a bracketed mass number has no dot to replace.
    // The affinity changes sign: '-73' becomes '73', while an empty or zero entry becomes the text
    // 'null'; without the zero test it would show as '0'. The short configuration is kept beside
    // the expanded one. The picture is found by number and not by symbol, so iron's path ends in
    // 26.jpg.
    cells[index] = {
      name: vi[0],
      category: categoryName,
      symbol,
      extract: vi[1],
      atomic_weight: weight.replace('.', ','),
      number,
      colors: String(LEGEND[legend]),
      electron_configuration: fullConfiguration(configuration),
      electron_configuration_semantic: configuration,
      // Shown as the energy given out when the atom takes an electron; 0 in the source means no stable anion.
      electron_affinity: affinity === '' || Number(affinity) === 0 ? 'null' : String(-Number(affinity)),
      melt: orNull(melt),
      boil: orNull(boil),
      urlImage: `${PICTURE_BASE}/${number}.jpg`,
    };
  }
  // The place of an entry in the array is its place in the table, so the null slots have to stay.
  // Filtering them out would shift every element after the first gap to a wrong cell.
  return { elements: cells };
}

// True only when the script is started directly with node, so importing fullConfiguration, cellOf
// or buildTable from another module writes nothing. process.argv[1] is a file path while
// import.meta.url is a file URL, so one has to be converted before the two can be equal.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Resolved against the location of the script and not the current directory, so the command
  // writes to the same place wherever it is started from. Moving the script to another folder
  // depth means changing the '../' here.
  const out = new URL('../public/assets/periodic_table/periodic_table_data.json', import.meta.url);
  // The argument is worked out before writeFileSync is called, so if buildTable throws, a file
  // from an earlier run keeps its contents. Otherwise the old file is replaced as a whole. The
  // target folder must already exist, because writeFileSync creates the file but no directories.
  // JSON.stringify leaves the Vietnamese letters unescaped, and the string is written as UTF-8 by
  // default. An indent of one space puts each field on its own line, which keeps differences
  // between two runs readable.
  writeFileSync(out, `${JSON.stringify(buildTable(), null, 1)}\n`);
  // Reached only after the write has succeeded, as a failure throws before it. The URL is turned
  // back into a normal path, so that spaces and other special characters are not printed in their
  // percent-encoded form.
  console.log(`wrote ${fileURLToPath(out)}`);
}
