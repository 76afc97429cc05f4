/*
 * Holds the country's administrative divisions as one nested table and flattens it into three
 * lists of provinces, districts and local levels linked by parent id. Ids are computed from text
 * instead of being stored: a province uses its short key, a district its English name, and a local
 * level both its district's name and its own. Other seed modules call the same id functions to
 * point at a place without searching the lists. That works as long as they spell the names exactly
 * as the table does and seedId gives equal ids for equal text.
 */
import { seedId } from '../repo/ids';
import type { District, LocalLevel, Province } from '../repo/types';

// Nepal's 7 provinces and 77 districts, with the local levels (and their ward counts) of the
// districts that the fixtures use.
type LevelRow = [en: string, np: string, wards: number];
/**
 * A row without the third element is a district with no local levels listed. It still becomes a
 * district record, but no address can be placed in it without first adding a level here.
 */
type DistrictRow = [en: string, np: string, levels?: LevelRow[]];
/**
 * The key feeds the province's id and is what the place rows in people.ts refer to. The English
 * name is display text here, so it can be reworded without changing the id, unlike the English
 * name of a district or local level.
 */
type ProvinceRow = [key: string, en: string, np: string, districts: DistrictRow[]];

/**
 * Row order is output order, since seedLocations walks the table from top to bottom. The English
 * names of districts and local levels double as id material: renaming "Kaski" changes the id of
 * that district and of the five local levels below it, and the stores, people and featured
 * districts that use the old spelling would then point at nothing. The Nepali names can be
 * corrected freely because no id depends on them.
 */
const NEPAL: ProvinceRow[] = [
  [
    'koshi',
    'Koshi Province',
    'कोशी प्रदेश',
    [
      ['Taplejung', 'ताप्लेजुङ'],
      ['Panchthar', 'पाँचथर'],
      [
        'Ilam',
        'इलाम',
        [
          ['Ilam Municipality', 'इलाम नगरपालिका', 12],
          ['Suryodaya Municipality', 'सूर्योदय नगरपालिका', 14],
          ['Mai Municipality', 'माई नगरपालिका', 10],
        ],
      ],
      [
        'Jhapa',
        'झापा',
        [
          ['Mechinagar Municipality', 'मेचीनगर नगरपालिका', 15],
          ['Birtamod Municipality', 'बिर्तामोड नगरपालिका', 10],
          ['Damak Municipality', 'दमक नगरपालिका', 10],
          ['Bhadrapur Municipality', 'भद्रपुर नगरपालिका', 10],
          ['Arjundhara Municipality', 'अर्जुनधारा नगरपालिका', 11],
        ],
      ],
      [
        'Morang',
        'मोरङ',
        [
          ['Biratnagar Metropolitan City', 'विराटनगर महानगरपालिका', 19],
          ['Sundar Haraicha Municipality', 'सुन्दरहरैंचा नगरपालिका', 12],
          ['Urlabari Municipality', 'उर्लाबारी नगरपालिका', 9],
          ['Belbari Municipality', 'बेलबारी नगरपालिका', 11],
        ],
      ],
      [
        'Sunsari',
        'सुनसरी',
        [
          ['Itahari Sub-Metropolitan City', 'इटहरी उपमहानगरपालिका', 20],
          ['Dharan Sub-Metropolitan City', 'धरान उपमहानगरपालिका', 20],
        ],
      ],
      ['Dhankuta', 'धनकुटा', [['Dhankuta Municipality', 'धनकुटा नगरपालिका', 10]]],
      ['Terhathum', 'तेह्रथुम'],
      ['Sankhuwasabha', 'सङ्खुवासभा'],
      ['Bhojpur', 'भोजपुर'],
      ['Solukhumbu', 'सोलुखुम्बु'],
      ['Okhaldhunga', 'ओखलढुङ्गा'],
      ['Khotang', 'खोटाङ'],
      ['Udayapur', 'उदयपुर'],
    ],
  ],
  [
    'madhesh',
    'Madhesh Province',
    'मधेश प्रदेश',
    [
      ['Saptari', 'सप्तरी'],
      ['Siraha', 'सिराहा'],
      ['Dhanusha', 'धनुषा', [['Janakpurdham Sub-Metropolitan City', 'जनकपुरधाम उपमहानगरपालिका', 25]]],
      ['Mahottari', 'महोत्तरी'],
      ['Sarlahi', 'सर्लाही'],
      ['Rautahat', 'रौतहट'],
      ['Bara', 'बारा'],
      ['Parsa', 'पर्सा', [['Birgunj Metropolitan City', 'वीरगञ्ज महानगरपालिका', 32]]],
    ],
  ],
  [
    'bagmati',
    'Bagmati Province',
    'बागमती प्रदेश',
    [
      ['Sindhuli', 'सिन्धुली'],
      ['Ramechhap', 'रामेछाप'],
      ['Dolakha', 'दोलखा'],
      [
        'Sindhupalchok',
        'सिन्धुपाल्चोक',
        [
          ['Chautara Sangachokgadhi Municipality', 'चौतारा साँगाचोकगढी नगरपालिका', 14],
          ['Melamchi Municipality', 'मेलम्ची नगरपालिका', 13],
        ],
      ],
      [
        'Kavrepalanchok',
        'काभ्रेपलाञ्चोक',
        [
          ['Dhulikhel Municipality', 'धुलिखेल नगरपालिका', 12],
          ['Banepa Municipality', 'बनेपा नगरपालिका', 14],
          ['Panauti Municipality', 'पनौती नगरपालिका', 12],
          ['Namobuddha Municipality', 'नमोबुद्ध नगरपालिका', 11],
          ['Panchkhal Municipality', 'पाँचखाल नगरपालिका', 13],
        ],
      ],
      [
        'Lalitpur',
        'ललितपुर',
        [
          ['Lalitpur Metropolitan City', 'ललितपुर महानगरपालिका', 29],
          ['Godawari Municipality', 'गोदावरी नगरपालिका', 14],
          ['Mahalaxmi Municipality', 'महालक्ष्मी नगरपालिका', 10],
          ['Konjyosom Rural Municipality', 'कोन्ज्योसोम गाउँपालिका', 5],
          ['Bagmati Rural Municipality', 'बागमती गाउँपालिका', 7],
          ['Mahankal Rural Municipality', 'महाङ्काल गाउँपालिका', 6],
        ],
      ],
      [
        'Bhaktapur',
        'भक्तपुर',
        [
          ['Bhaktapur Municipality', 'भक्तपुर नगरपालिका', 10],
          ['Madhyapur Thimi Municipality', 'मध्यपुर थिमि नगरपालिका', 9],
          ['Changunarayan Municipality', 'चाँगुनारायण नगरपालिका', 9],
          ['Suryabinayak Municipality', 'सूर्यविनायक नगरपालिका', 10],
        ],
      ],
      [
        'Kathmandu',
        'काठमाडौं',
        [
          ['Kathmandu Metropolitan City', 'काठमाडौं महानगरपालिका', 32],
          ['Kirtipur Municipality', 'कीर्तिपुर नगरपालिका', 10],
          ['Budhanilkantha Municipality', 'बुढानीलकण्ठ नगरपालिका', 13],
          ['Tokha Municipality', 'टोखा नगरपालिका', 11],
          ['Chandragiri Municipality', 'चन्द्रागिरि नगरपालिका', 15],
          ['Tarakeshwar Municipality', 'तारकेश्वर नगरपालिका', 11],
          ['Nagarjun Municipality', 'नागार्जुन नगरपालिका', 10],
          ['Kageshwari Manohara Municipality', 'कागेश्वरी मनोहरा नगरपालिका', 9],
          ['Gokarneshwar Municipality', 'गोकर्णेश्वर नगरपालिका', 9],
          ['Shankharapur Municipality', 'शङ्खरापुर नगरपालिका', 9],
          ['Dakshinkali Municipality', 'दक्षिणकाली नगरपालिका', 9],
        ],
      ],
      ['Nuwakot', 'नुवाकोट', [['Bidur Municipality', 'बिदुर नगरपालिका', 13]]],
      ['Rasuwa', 'रसुवा'],
      ['Dhading', 'धादिङ', [['Nilkantha Municipality', 'नीलकण्ठ नगरपालिका', 14]]],
      ['Makwanpur', 'मकवानपुर', [['Hetauda Sub-Metropolitan City', 'हेटौंडा उपमहानगरपालिका', 19]]],
      [
        'Chitwan',
        'चितवन',
        [
          ['Bharatpur Metropolitan City', 'भरतपुर महानगरपालिका', 29],
          ['Ratnanagar Municipality', 'रत्ननगर नगरपालिका', 16],
          ['Khairahani Municipality', 'खैरहनी नगरपालिका', 13],
          ['Kalika Municipality', 'कालिका नगरपालिका', 11],
          ['Rapti Municipality', 'राप्ती नगरपालिका', 13],
          ['Madi Municipality', 'माडी नगरपालिका', 9],
          ['Ichchhakamana Rural Municipality', 'इच्छाकामना गाउँपालिका', 7],
        ],
      ],
    ],
  ],
  [
    'gandaki',
    'Gandaki Province',
    'गण्डकी प्रदेश',
    [
      ['Gorkha', 'गोरखा'],
      ['Lamjung', 'लमजुङ'],
      ['Tanahun', 'तनहुँ', [['Byas Municipality', 'व्यास नगरपालिका', 14]]],
      [
        'Syangja',
        'स्याङ्जा',
        [
          ['Waling Municipality', 'वालिङ नगरपालिका', 14],
          ['Putalibazar Municipality', 'पुतलीबजार नगरपालिका', 14],
        ],
      ],
      [
        'Kaski',
        'कास्की',
        [
          ['Pokhara Metropolitan City', 'पोखरा महानगरपालिका', 33],
          ['Annapurna Rural Municipality', 'अन्नपूर्ण गाउँपालिका', 11],
          ['Machhapuchchhre Rural Municipality', 'माछापुच्छ्रे गाउँपालिका', 9],
          ['Madi Rural Municipality', 'मादी गाउँपालिका', 12],
          ['Rupa Rural Municipality', 'रूपा गाउँपालिका', 7],
        ],
      ],
      ['Manang', 'मनाङ'],
      [
        'Mustang',
        'मुस्ताङ',
        [
          ['Gharapjhong Rural Municipality', 'घरपझोङ गाउँपालिका', 5],
          ['Thasang Rural Municipality', 'थासाङ गाउँपालिका', 5],
        ],
      ],
      ['Myagdi', 'म्याग्दी'],
      ['Parbat', 'पर्वत'],
      ['Baglung', 'बागलुङ'],
      ['Nawalpur', 'नवलपुर'],
    ],
  ],
  [
    'lumbini',
    'Lumbini Province',
    'लुम्बिनी प्रदेश',
    [
      ['Rukum East', 'पूर्वी रुकुम'],
      ['Rolpa', 'रोल्पा'],
      ['Pyuthan', 'प्युठान'],
      ['Gulmi', 'गुल्मी'],
      ['Arghakhanchi', 'अर्घाखाँची'],
      ['Palpa', 'पाल्पा', [['Tansen Municipality', 'तानसेन नगरपालिका', 14]]],
      ['Parasi', 'परासी'],
      [
        'Rupandehi',
        'रुपन्देही',
        [
          ['Butwal Sub-Metropolitan City', 'बुटवल उपमहानगरपालिका', 19],
          ['Siddharthanagar Municipality', 'सिद्धार्थनगर नगरपालिका', 13],
          ['Tilottama Municipality', 'तिलोत्तमा नगरपालिका', 17],
          ['Devdaha Municipality', 'देवदह नगरपालिका', 12],
        ],
      ],
      ['Kapilvastu', 'कपिलवस्तु'],
      [
        'Dang',
        'दाङ',
        [
          ['Ghorahi Sub-Metropolitan City', 'घोराही उपमहानगरपालिका', 19],
          ['Tulsipur Sub-Metropolitan City', 'तुलसीपुर उपमहानगरपालिका', 19],
        ],
      ],
      [
        'Banke',
        'बाँके',
        [
          ['Nepalgunj Sub-Metropolitan City', 'नेपालगञ्ज उपमहानगरपालिका', 23],
          ['Kohalpur Municipality', 'कोहलपुर नगरपालिका', 15],
        ],
      ],
      ['Bardiya', 'बर्दिया'],
    ],
  ],
  [
    'karnali',
    'Karnali Province',
    'कर्णाली प्रदेश',
    [
      ['Dolpa', 'डोल्पा'],
      ['Mugu', 'मुगु'],
      ['Humla', 'हुम्ला'],
      ['Jumla', 'जुम्ला', [['Chandannath Municipality', 'चन्दननाथ नगरपालिका', 10]]],
      ['Kalikot', 'कालिकोट'],
      ['Dailekh', 'दैलेख'],
      ['Jajarkot', 'जाजरकोट'],
      ['Rukum West', 'पश्चिमी रुकुम'],
      ['Salyan', 'सल्यान'],
      ['Surkhet', 'सुर्खेत', [['Birendranagar Municipality', 'वीरेन्द्रनगर नगरपालिका', 16]]],
    ],
  ],
  [
    'sudurpashchim',
    'Sudurpashchim Province',
    'सुदूरपश्चिम प्रदेश',
    [
      ['Bajura', 'बाजुरा'],
      ['Bajhang', 'बझाङ'],
      ['Achham', 'अछाम'],
      ['Doti', 'डोटी'],
      [
        'Kailali',
        'कैलाली',
        [
          ['Dhangadhi Sub-Metropolitan City', 'धनगढी उपमहानगरपालिका', 19],
          ['Tikapur Municipality', 'टीकापुर नगरपालिका', 9],
          ['Ghodaghodi Municipality', 'घोडाघोडी नगरपालिका', 12],
        ],
      ],
      ['Kanchanpur', 'कञ्चनपुर', [['Bhimdatta Municipality', 'भीमदत्त नगरपालिका', 19]]],
      ['Dadeldhura', 'डडेल्धुरा'],
      ['Baitadi', 'बैतडी'],
      ['Darchula', 'दार्चुला'],
    ],
  ],
];

/**
 * Three flat lists whose property names matter: buildSeed spreads this object straight into the
 * seed data. A district carries its provinceId and a local level its districtId, but a local level
 * has no direct link to its province.
 */
export type Locations = { provinces: Province[]; districts: District[]; localLevels: LocalLevel[] };

/**
 * Lowercases the text and turns each run of other characters into one hyphen, so "Rukum East"
 * becomes "rukum-east". Names that differ just in case or punctuation end up the same. Text
 * written wholly in Devanagari collapses to a single "-", which is why the ids have to be made
 * from the English names.
 */
const slug = (text: string): string => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Expects the short key such as "bagmati", not the English name. The key is used as it stands,
 * without slug, so case matters here, whereas the two functions below forgive it.
 */
export const provinceId = (key: string): string => seedId(`province:${key}`);
/**
 * The province is not part of the text, so district names have to be unique across the whole
 * table. "Rukum East" and "Rukum West" therefore stay separate rows with distinct names.
 */
export const districtId = (name: string): string => seedId(`district:${slug(name)}`);
/**
 * The district is included so that two districts may each have a local level of the same name.
 * "Madi Municipality" in Chitwan gives "local-level:chitwan:madi-municipality". The arguments are
 * both plain strings, so swapping them compiles but yields an id that matches no record.
 */
export const localLevelId = (district: string, name: string): string => seedId(`local-level:${slug(district)}:${slug(name)}`);

/**
 * Walks the table once, computing each parent's id before going down to its children so that they
 * can carry it. New arrays are built on every call, so a caller may change its result without
 * affecting the table or a later call. For Dhankuta this gives one district record and one local
 * level with 10 wards; for Taplejung it gives the district record alone.
 */
export function seedLocations(): Locations {
  const provinces: Province[] = [];
  const districts: District[] = [];
  const localLevels: LocalLevel[] = [];
  for (const [key, en, np, rows] of NEPAL) {
    // Kept for the inner loop, where every district of this province stores it as its provinceId.
    const pid = provinceId(key);
    provinces.push({ id: pid, name_en: en, name_np: np });
    // The default turns a missing third element into an empty list; without it the loop below
    // would fail on the first district that has no levels.
    for (const [den, dnp, levels = []] of rows) {
      const did = districtId(den);
      districts.push({ id: did, provinceId: pid, name_en: den, name_np: dnp });
      for (const [len, lnp, wards] of levels) {
        // The id is built from the district's English name, not from its id, because place() in
        // people.ts has just the names to work from and must arrive at the same value. The ward
        // count is copied unchanged, and nothing here compares it with the ward numbers used in
        // addresses.
        localLevels.push({ id: localLevelId(den, len), districtId: did, name_en: len, name_np: lnp, wards });
      }
    }
  }
  return { provinces, districts, localLevels };
}
