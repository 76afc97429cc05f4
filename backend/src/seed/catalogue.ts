/*
 * Holds the category and product tables of the seeded shop and turns them into records. Ids come
 * from slugs through `seedId`, so another seed module can compute a product's id from its slug
 * without holding the record. `seedProducts` joins two kinds of data: what `seededLook` derives
 * from the row alone, and what depends on `now` and the row's position, namely dates and views.
 * Drawing instructions stay in the rows; the records carry only picture paths, and `productArt`
 * hands out a product's drawing as an `Art` object. Prices are written in rupees and stored in
 * paisa.
 */
import { addDays } from '../dates';
import type { Art, ArtKind } from '../pictures/art';
import { seedId } from '../repo/ids';
import type { Category, Product, ReviewStatus } from '../repo/types';
import { storeId } from './people';

/**
 * A tuple, so position decides meaning: English always comes before Nepali, for the title and then
 * for the info text. Four of the six members are free text of the same type, and the compiler
 * won't notice if two of them are swapped.
 */
type CategoryRow = [key: string, en: string, np: string, infoEn: string, infoNp: string, art: Art];

/**
 * The table's order is the order in which `seedCategories` returns the records; no rank is stored
 * on them. A key does three jobs: it is the slug, the seed of the id and the name of the picture
 * file, so renaming one changes all three and also needs the `category` of its product rows
 * changed.
 */
export const CATEGORIES: CategoryRow[] = [
  ['vegetables', 'Vegetables', 'तरकारी', 'Fresh seasonal vegetables from Nepali farms', 'नेपाली खेतका ताजा मौसमी तरकारी', { kind: 'round', color: '#e53935' }],
  ['fruits', 'Fruits', 'फलफूल', 'Hill and Terai fruits picked at their best', 'पहाड र तराईका राम्ररी पाकेका फलफूल', { kind: 'round', color: '#fb8c00' }],
  ['grains', 'Grains & Pulses', 'अन्न तथा दाल', 'Rice, flour, lentils and beans', 'चामल, पीठो, दाल र गेडागुडी', { kind: 'sack', color: '#efe6d0', accent: '#c62828' }],
  ['dairy', 'Dairy & Eggs', 'दुग्ध पदार्थ तथा अण्डा', 'Milk, ghee, curd, cheese and eggs', 'दूध, घ्यू, दही, चिज र अण्डा', { kind: 'bottle', color: '#f5f5f5', accent: '#1e88e5' }],
  ['seeds', 'Seeds & Saplings', 'बीउ तथा बिरुवा', 'Seeds and young plants for the next season', 'अर्को सिजनका लागि बीउ र बिरुवा', { kind: 'packet', color: '#7cb342' }],
  ['fertilizers', 'Fertilizers & Compost', 'मल तथा कम्पोस्ट', 'Chemical and organic plant nutrition', 'रासायनिक तथा प्राङ्गारिक मल', { kind: 'sack', color: '#6d4c41', accent: '#8bc34a' }],
  ['tools', 'Farm Tools', 'कृषि औजार', 'Hand tools, sprayers and irrigation', 'हाते औजार, स्प्रेयर र सिँचाइ सामग्री', { kind: 'spade', color: '#90a4ae' }],
  ['feed', 'Animal Feed', 'पशु आहार', 'Feed for poultry, cattle and fish', 'कुखुरा, गाईभैंसी र माछाको दाना', { kind: 'sack', color: '#ffca28', accent: '#e65100' }],
  ['spices', 'Tea, Spices & Honey', 'चिया, मसला तथा मह', 'Ilam tea, hill spices and wild honey', 'इलामको चिया, पहाडी मसला र मह', { kind: 'tea', color: '#8d6e63', accent: '#2e7d32' }],
];

/**
 * Works from the key alone and doesn't look into CATEGORIES. That lets `seedProducts` link a
 * product to its category without the category records, but it also means an id comes back for any
 * string, so keys have to be spelled as in the table.
 */
export const categoryId = (key: string): string => seedId(`category:${key}`);

/**
 * Needs no `now`, unlike the other seeders here, because a category record carries no dates.
 */
export function seedCategories(): Category[] {
  // Takes five of the six members and leaves the `art` out, since the record refers to its picture
  // by path: 'fruits' gets `categories/fruits.webp`. The art remains reachable through the
  // exported table.
  return CATEGORIES.map(([key, en, np, infoEn, infoNp]) => ({
    id: categoryId(key),
    slug: key,
    title_en: en,
    title_np: np,
    info_en: infoEn,
    info_np: infoNp,
    image: `categories/${key}.webp`,
  }));
}

// Short store keys keep the product table readable.
const STORE_KEYS: Record<string, string> = {
  cac: 'chitwan-agro-centre',
  pof: 'pokhara-organic-farm',
  bdu: 'bhaktapur-dairy-udhyog',
  ith: 'ilam-tea-and-spice-house',
  msa: 'mustang-apple-orchard',
  lkb: 'lalitpur-krishi-bhandar',
  tfp: 'terai-fresh-produce',
};

/**
 * A product in the short form used by the table. Optional members stand for the common case when
 * left out: no marked price, not a top pick, approved, and a second picture besides the thumbnail.
 * A row therefore spells out only what is unusual about it.
 */
type ProductRow = {
  /**
   * Must be unique and stable. The product's id, its thumbnail path and its second picture's path
   * are all built from it, and the cart, favourite and order tables refer to products by it.
   * Changing a slug makes a different product as far as every reference is concerned.
   */
  slug: string;
  /**
   * Has to be a key of STORE_KEYS, which gives the full store slug that `storeId` is called with:
   * 'msa' leads to 'mustang-apple-orchard'. A product from a new store needs an entry there first.
   */
  store: keyof typeof STORE_KEYS;
  /**
   * Has to be one of the keys in CATEGORIES. The type is a plain string, so the compiler doesn't
   * check the spelling.
   */
  category: string;
  /**
   * The title carries the pack size, as in 'Onion (2 kg)', because the record has no field of its
   * own for it here. Notices in the activity seed repeat some of these titles word for word, so a
   * changed title has to be changed there too.
   */
  en: string;
  np: string;
  /**
   * In rupees, for the whole pack and not per kilogram: 2350 is the price of a 25 kg sack of rice.
   * `seededLook` converts it to paisa, so don't write paisa here or the product becomes a hundred
   * times dearer.
   */
  price: number;
  /**
   * Also in rupees. Where it is given it lies above `price`, as with the tomatoes at 120 against
   * 140. Leave it out when there is no second price: a 0 would be kept as a real marked price of
   * 0, because only undefined is treated as absent.
   */
  marked?: number;
  /**
   * Counts packs as sold, not kilograms. Zero is a valid value and is used by the cucumber and
   * mango rows, which stay approved and listed in the table while having nothing in stock.
   */
  stock: number;
  /**
   * A compact form of `Art`, without member names to keep rows short; `productArt` puts the names
   * back. The accent may be left out, and then the tuple has two members.
   */
  art: [kind: ArtKind, color: string, accent?: string];
  /**
   * Neither `seededLook` nor `seedProducts` copies this to the product record, so a change here
   * leaves titles and descriptions as they were.
   */
  caption: string;
  /**
   * Becomes `topPick`. Only a literal true sets it, and a row without it gets false, so the record
   * always holds a boolean.
   */
  top?: boolean;
  /**
   * Left out for an approved product. The last three rows set it, two as pending and one as
   * rejected, so that the seeded data covers each of these review outcomes.
   */
  status?: ReviewStatus;
  /**
   * Becomes `description_en`, with `about_np` as its Nepali counterpart. Both are required, so a
   * row can't be added in one language alone. Keep the two saying the same thing; nothing compares
   * them.
   */
  about: string;
  about_np: string;
  // Some sellers list a product with its thumbnail alone.
  thumbnailOnly?: boolean;
};

/**
 * Add new rows at the end. Position sets a product's age and view count, so a row put in the
 * middle shifts both for each row after it, while ids stay put because they come from slugs. The
 * table holds 77 rows, the last at index 76 and so 12 days old. Index 80 would be dated `now`
 * itself and later ones in the future, so a longer table needs a larger starting age or a smaller
 * step in `seedProducts`.
 */
export const PRODUCTS: ProductRow[] = [
  { slug: 'local-tomato-1kg', store: 'pof', category: 'vegetables', en: 'Local Tomato (1 kg)', np: 'स्थानीय टमाटर (१ केजी)', price: 120, marked: 140, stock: 80, art: ['round', '#e53935'], caption: 'Tomato', about: 'Juicy red tomatoes picked ripe from our hillside tunnels.', about_np: 'पहाडी टनेलमा पाकेर टिपिएका रसिला रातो टमाटर।' },
  { slug: 'red-potato-5kg', store: 'tfp', category: 'vegetables', en: 'Red Potato (5 kg)', np: 'रातो आलु (५ केजी)', price: 325, stock: 60, art: ['oval', '#b07a4f'], caption: 'Potato', about: 'Firm red-skinned potatoes, good for aloo dum and curries.', about_np: 'आलुदम र तरकारीका लागि उपयुक्त कडा रातो आलु।' },
  { slug: 'onion-2kg', store: 'tfp', category: 'vegetables', en: 'Onion (2 kg)', np: 'प्याज (२ केजी)', price: 190, marked: 210, stock: 70, art: ['round', '#9c4f7a', '#6d8f3a'], caption: 'Onion', about: 'Dry red onions that keep well in a cool corner of the kitchen.', about_np: 'भान्साको चिसो कुनामा लामो समय टिक्ने रातो प्याज।' },
  { slug: 'cauliflower', store: 'pof', category: 'vegetables', en: 'Cauliflower (1 piece)', np: 'काउली (१ गोटा)', price: 90, stock: 40, art: ['cluster', '#f3efe0'], caption: 'Cauliflower', about: 'Tight white heads, cut the same morning they are sent. Grown without chemical sprays on the terraces above Begnas, packed in leaves to keep them cool on the road.', about_np: 'पठाउने दिन बिहानै काटिएका कसिला सेता काउली। बेगनास माथिका गराहरूमा रासायनिक छर्कन बिना उब्जाइएका, बाटोमा चिसो राख्न पातमा बेरेर प्याक गरिएका।' },
  { slug: 'green-cabbage', store: 'pof', category: 'vegetables', en: 'Green Cabbage (1 piece)', np: 'बन्दा (१ गोटा)', price: 70, stock: 35, art: ['round', '#8bc34a'], caption: 'Cabbage', about: 'Crisp cabbage from the fields around Begnas lake.', about_np: 'बेगनास ताल वरपरका खेतका कुरकुरे बन्दा।', thumbnailOnly: true },
  { slug: 'spinach-bunch', store: 'pof', category: 'vegetables', en: 'Spinach Bunch (500 g)', np: 'पालुङ्गो साग (५०० ग्राम)', price: 60, stock: 50, art: ['leafy', '#2e7d32'], caption: 'Spinach', about: 'Tender spinach leaves, washed and tied in bunches.', about_np: 'पखालेर मुठा बाँधिएका कलिला पालुङ्गो।' },
  { slug: 'mustard-greens', store: 'pof', category: 'vegetables', en: 'Mustard Greens (500 g)', np: 'रायोको साग (५०० ग्राम)', price: 55, stock: 45, art: ['leafy', '#558b2f'], caption: 'Rayo saag', about: 'Rayo saag for a winter meal with dal and bhat.', about_np: 'दालभातसँग जाडोमा खाने रायोको साग।' },
  { slug: 'carrot-1kg', store: 'pof', category: 'vegetables', en: 'Carrot (1 kg)', np: 'गाजर (१ केजी)', price: 110, stock: 30, art: ['carrot', '#f57c00'], caption: 'Carrot', about: 'Sweet orange carrots, good raw or in gajar ko haluwa.', about_np: 'काँचै वा हलुवामा मीठो हुने गुलिया गाजर।' },
  { slug: 'white-radish-1kg', store: 'tfp', category: 'vegetables', en: 'White Radish (1 kg)', np: 'सेतो मूला (१ केजी)', price: 60, stock: 40, art: ['carrot', '#eeeeee'], caption: 'Radish', about: 'Long white radish for achar and gundruk.', about_np: 'अचार र गुन्द्रुकका लागि लामो सेतो मूला।' },
  { slug: 'local-cucumber-1kg', store: 'pof', category: 'vegetables', en: 'Local Cucumber (1 kg)', np: 'स्थानीय काँक्रो (१ केजी)', price: 80, stock: 0, art: ['pod', '#7cb342'], caption: 'Cucumber', about: 'Hill cucumbers with thin skin; back in the next picking.', about_np: 'पातलो बोक्राको पहाडी काँक्रो; अर्को टिपाइमा फेरि आउँछ।' },
  { slug: 'green-chilli-250g', store: 'tfp', category: 'vegetables', en: 'Green Chilli (250 g)', np: 'हरियो खुर्सानी (२५० ग्राम)', price: 45, stock: 60, art: ['pod', '#43a047'], caption: 'Green chilli', about: 'Hot green chillies from Jhapa.', about_np: 'झापाको पिरो हरियो खुर्सानी।' },
  { slug: 'bitter-gourd-1kg', store: 'tfp', category: 'vegetables', en: 'Bitter Gourd (1 kg)', np: 'तितेकरेला (१ केजी)', price: 130, marked: 150, stock: 25, art: ['pod', '#689f38'], caption: 'Bitter gourd', about: 'Young bitter gourds, picked before they turn yellow.', about_np: 'पहेँलो हुनुअघि टिपिएका कलिला तितेकरेला।' },
  { slug: 'okra-1kg', store: 'tfp', category: 'vegetables', en: 'Okra (1 kg)', np: 'भिण्डी (१ केजी)', price: 140, stock: 30, art: ['pod', '#7cb342'], caption: 'Okra', about: 'Tender okra, no longer than a finger.', about_np: 'औंलाभन्दा लामो नहुने कलिलो भिण्डी।' },
  { slug: 'pumpkin-per-kg', store: 'tfp', category: 'vegetables', en: 'Pumpkin (per kg)', np: 'फर्सी (प्रति केजी)', price: 50, stock: 40, art: ['ribbed', '#fb8c00'], caption: 'Pumpkin', about: 'Ripe pumpkin cut to the weight you order.', about_np: 'अर्डर गरेको तौलमा काटिएको पाकेको फर्सी।' },
  { slug: 'brinjal-1kg', store: 'tfp', category: 'vegetables', en: 'Brinjal (1 kg)', np: 'भण्टा (१ केजी)', price: 100, stock: 30, art: ['oval', '#6a1b9a'], caption: 'Brinjal', about: 'Glossy purple brinjals for bhanta ko bharta.', about_np: 'भर्ताका लागि चिल्लो बैजनी भण्टा।' },
  { slug: 'local-garlic-500g', store: 'pof', category: 'vegetables', en: 'Local Garlic (500 g)', np: 'स्थानीय लसुन (५०० ग्राम)', price: 175, stock: 45, art: ['cluster', '#f1e9d2', '#c5b58a'], caption: 'Garlic', about: 'Small-cloved hill garlic with a strong taste.', about_np: 'कडा स्वादको सानो पोटीको पहाडी लसुन।' },
  { slug: 'organic-ginger-1kg', store: 'ith', category: 'vegetables', en: 'Organic Ginger (1 kg)', np: 'अर्गानिक अदुवा (१ केजी)', price: 220, stock: 35, art: ['oval', '#d8b25a'], caption: 'Ginger', about: 'Fibre-light ginger from the slopes of Ilam.', about_np: 'इलामका भिरालो जग्गाको कम रेसादार अदुवा।' },
  { slug: 'mustang-apple-2kg', store: 'msa', category: 'fruits', en: 'Mustang Apple (2 kg)', np: 'मुस्ताङी स्याउ (२ केजी)', price: 480, marked: 550, stock: 50, top: true, art: ['round', '#d32f2f'], caption: 'Mustang apple', about: 'Crisp apples from the orchards of Marpha, 2,650 m above the sea.', about_np: 'समुद्र सतहबाट २,६५० मिटर माथि मार्फाका बगैंचाका कुरकुरे स्याउ।' },
  { slug: 'dried-apple-chips-250g', store: 'msa', category: 'fruits', en: 'Dried Apple Chips (250 g)', np: 'सुकेको स्याउ (२५० ग्राम)', price: 350, stock: 30, art: ['jar', '#c62828', '#8d6e63'], caption: 'Dried apple', about: 'Sun-dried apple slices, no sugar added.', about_np: 'चिनी नहालिएका घाममा सुकाइएका स्याउका टुक्रा।' },
  { slug: 'apple-jam-400g', store: 'msa', category: 'fruits', en: 'Apple Jam (400 g)', np: 'स्याउको जाम (४०० ग्राम)', price: 290, stock: 20, art: ['jar', '#b71c1c'], caption: 'Apple jam', about: 'Home-style jam from Marpha apples.', about_np: 'मार्फाको स्याउबाट घरेलु तरिकाले बनाइएको जाम।' },
  { slug: 'syangja-orange-2kg', store: 'pof', category: 'fruits', en: 'Syangja Orange (2 kg)', np: 'स्याङ्जाको सुन्तला (२ केजी)', price: 360, marked: 400, stock: 60, top: true, art: ['round', '#fb8c00'], caption: 'Orange', about: 'Sweet mandarins from the hills of Syangja.', about_np: 'स्याङ्जाका पहाडका गुलिया सुन्तला।' },
  { slug: 'banana-dozen', store: 'tfp', category: 'fruits', en: 'Banana (1 dozen)', np: 'केरा (१ दर्जन)', price: 150, stock: 50, art: ['banana', '#fdd835'], caption: 'Banana', about: 'Malbhog bananas ripened without carbide.', about_np: 'कार्बाइड बिना पकाइएका मालभोग केरा।' },
  { slug: 'maldaha-mango-1kg', store: 'tfp', category: 'fruits', en: 'Maldaha Mango (1 kg)', np: 'मालदह आँप (१ केजी)', price: 180, stock: 0, art: ['oval', '#ffb300'], caption: 'Mango', about: 'Maldaha mangoes from Saptari; in season from June.', about_np: 'सप्तरीको मालदह आँप; असारदेखि सिजन।' },
  { slug: 'lemon-500g', store: 'pof', category: 'fruits', en: 'Lemon (500 g)', np: 'कागती (५०० ग्राम)', price: 120, stock: 40, art: ['oval', '#fdd835'], caption: 'Lemon', about: 'Juicy hill lemons for achar and nimbu pani.', about_np: 'अचार र कागती पानीका लागि रसिलो पहाडी कागती।' },
  { slug: 'ilam-kiwi-1kg', store: 'ith', category: 'fruits', en: 'Ilam Kiwi (1 kg)', np: 'इलामको किवी (१ केजी)', price: 320, stock: 25, art: ['round', '#8d6e63', '#7cb342'], caption: 'Kiwi', about: 'Kiwi fruit grown between the tea gardens of Ilam.', about_np: 'इलामका चिया बगानबीच फलेको किवी।' },
  { slug: 'pomegranate-1kg', store: 'tfp', category: 'fruits', en: 'Pomegranate (1 kg)', np: 'अनार (१ केजी)', price: 380, stock: 20, art: ['round', '#ad1457'], caption: 'Pomegranate', about: 'Deep red pomegranates with soft seeds.', about_np: 'नरम दाना भएका गाढा रातो अनार।' },
  { slug: 'papaya', store: 'tfp', category: 'fruits', en: 'Papaya (1 piece)', np: 'मेवा (१ गोटा)', price: 130, stock: 20, art: ['oval', '#ff8f00'], caption: 'Papaya', about: 'Ripe papaya of about one kilogram.', about_np: 'करिब एक केजीको पाकेको मेवा।' },
  { slug: 'guava-1kg', store: 'pof', category: 'fruits', en: 'Guava (1 kg)', np: 'अम्बा (१ केजी)', price: 140, stock: 30, art: ['round', '#9ccc65'], caption: 'Guava', about: 'Crunchy guavas, best with salt and chilli.', about_np: 'नुन खुर्सानीसँग मीठो हुने कुरकुरे अम्बा।' },
  { slug: 'asian-pear-1kg', store: 'msa', category: 'fruits', en: 'Asian Pear (1 kg)', np: 'नास्पाती (१ केजी)', price: 220, stock: 25, art: ['round', '#c0ca33'], caption: 'Pear', about: 'Round, juicy nashpati from Mustang.', about_np: 'मुस्ताङको गोलो रसिलो नास्पाती।' },
  { slug: 'jeera-masino-rice-25kg', store: 'tfp', category: 'grains', en: 'Jeera Masino Rice (25 kg)', np: 'जीरा मसिनो चामल (२५ केजी)', price: 2350, marked: 2500, stock: 40, top: true, art: ['sack', '#efe6d0', '#c62828'], caption: 'Jeera masino', about: 'Fine, fragrant rice milled in Jhapa.', about_np: 'झापामा कुटिएको मसिनो बास्नादार चामल।' },
  { slug: 'mansuli-rice-25kg', store: 'tfp', category: 'grains', en: 'Mansuli Rice (25 kg)', np: 'मन्सुली चामल (२५ केजी)', price: 1850, stock: 35, art: ['sack', '#e8dcc0', '#1565c0'], caption: 'Mansuli rice', about: 'Everyday mansuli rice for dal bhat.', about_np: 'दालभातका लागि दैनिक मन्सुली चामल।' },
  { slug: 'chakki-wheat-flour-5kg', store: 'cac', category: 'grains', en: 'Chakki Wheat Flour (5 kg)', np: 'चक्कीको गहुँको पीठो (५ केजी)', price: 425, stock: 50, art: ['sack', '#f0e0b8', '#ef6c00'], caption: 'Wheat flour', about: 'Stone-ground whole wheat flour for roti.', about_np: 'रोटीका लागि ढुङ्गे चक्कीमा पिसेको पीठो।' },
  { slug: 'maize-flour-2kg', store: 'cac', category: 'grains', en: 'Maize Flour (2 kg)', np: 'मकैको पीठो (२ केजी)', price: 190, stock: 40, art: ['sack', '#ffd54f', '#e65100'], caption: 'Maize flour', about: 'Yellow maize flour for dhindo.', about_np: 'ढिँडोका लागि पहेँलो मकैको पीठो।' },
  { slug: 'black-lentils-mas-1kg', store: 'cac', category: 'grains', en: 'Black Lentils, Mas (1 kg)', np: 'मासको दाल (१ केजी)', price: 260, stock: 40, art: ['bowl', '#424242', '#8d6e63'], caption: 'Mas dal', about: 'Whole black lentils from the Inner Terai.', about_np: 'भित्री मधेसको साबुत मासको दाल।' },
  { slug: 'red-lentils-musuro-1kg', store: 'cac', category: 'grains', en: 'Red Lentils, Musuro (1 kg)', np: 'मसुरोको दाल (१ केजी)', price: 210, stock: 60, art: ['bowl', '#e64a19', '#8d6e63'], caption: 'Musuro dal', about: 'Small red lentils that cook in minutes.', about_np: 'छिट्टै पाक्ने सानो दानाको मसुरो।' },
  { slug: 'local-soybean-1kg', store: 'pof', category: 'grains', en: 'Local Soybean, Bhatmas (1 kg)', np: 'भटमास (१ केजी)', price: 240, stock: 30, art: ['bowl', '#c9a55c', '#6d4c41'], caption: 'Bhatmas', about: 'Hill soybeans for bhatmas sadheko.', about_np: 'भटमास सादेकोका लागि पहाडी भटमास।' },
  { slug: 'buckwheat-flour-1kg', store: 'msa', category: 'grains', en: 'Buckwheat Flour, Phapar (1 kg)', np: 'फापरको पीठो (१ केजी)', price: 280, stock: 25, art: ['sack', '#a1887f', '#4e342e'], caption: 'Phapar flour', about: 'Buckwheat from Mustang for phapar ko roti.', about_np: 'फापरको रोटीका लागि मुस्ताङको फापर।' },
  { slug: 'finger-millet-kodo-1kg', store: 'msa', category: 'grains', en: 'Finger Millet, Kodo (1 kg)', np: 'कोदो (१ केजी)', price: 200, stock: 30, art: ['bowl', '#6d4c41', '#a1887f'], caption: 'Kodo', about: 'Cleaned finger millet, ready to grind.', about_np: 'पिसेर खान तयार सफा कोदो।' },
  { slug: 'beaten-rice-chiura-1kg', store: 'bdu', category: 'grains', en: 'Beaten Rice, Chiura (1 kg)', np: 'चिउरा (१ केजी)', price: 150, stock: 45, art: ['bowl', '#f5f0e1', '#8d6e63'], caption: 'Chiura', about: 'Thick-pressed chiura from Bhaktapur mills.', about_np: 'भक्तपुरका मिलमा बनेको बाक्लो चिउरा।' },
  { slug: 'fresh-cow-milk-1l', store: 'bdu', category: 'dairy', en: 'Fresh Cow Milk (1 litre)', np: 'गाईको ताजा दूध (१ लिटर)', price: 110, stock: 60, art: ['bottle', '#f5f5f5', '#1e88e5'], caption: 'Cow milk', about: 'Pasteurised the morning it is milked.', about_np: 'दुहेकै बिहान पास्चराइज गरिएको दूध।' },
  { slug: 'pure-cow-ghee-500ml', store: 'bdu', category: 'dairy', en: 'Pure Cow Ghee (500 ml)', np: 'शुद्ध गाईको घ्यू (५०० मिलि)', price: 950, marked: 1050, stock: 25, top: true, art: ['jar', '#fbc02d', '#e65100'], caption: 'Cow ghee', about: 'Slow-cooked ghee with a grainy texture.', about_np: 'बिस्तारै पकाइएको दानेदार घ्यू।' },
  { slug: 'fresh-paneer-500g', store: 'bdu', category: 'dairy', en: 'Fresh Paneer (500 g)', np: 'ताजा पनिर (५०० ग्राम)', price: 480, stock: 20, art: ['block', '#fffde7'], caption: 'Paneer', about: 'Soft paneer made fresh every day.', about_np: 'दिनहुँ ताजा बनाइने नरम पनिर।' },
  { slug: 'juju-dhau-500g', store: 'bdu', category: 'dairy', en: 'Juju Dhau (500 g)', np: 'जुजु धौ (५०० ग्राम)', price: 180, stock: 30, art: ['jar', '#fff8e1', '#c62828'], caption: 'Juju dhau', about: 'The king of curds, set in a clay pot in Bhaktapur.', about_np: 'भक्तपुरमा माटाको कटमेरोमा जमाइएको राजा धौ।' },
  { slug: 'yak-cheese-250g', store: 'msa', category: 'dairy', en: 'Yak Cheese (250 g)', np: 'चौंरीको चिज (२५० ग्राम)', price: 650, stock: 15, art: ['block', '#ffe082'], caption: 'Yak cheese', about: 'Aged cheese from high pastures.', about_np: 'उच्च खर्कको पुरानो चिज।' },
  { slug: 'free-range-eggs-30', store: 'pof', category: 'dairy', en: 'Free-range Eggs (30 pieces)', np: 'लोकल अण्डा (३० गोटा)', price: 690, stock: 20, art: ['eggs', '#f3e5d0', '#a1887f'], caption: 'Local eggs', about: 'Eggs of hens that roam the farm.', about_np: 'फार्ममा खुला डुल्ने कुखुराका अण्डा।' },
  { slug: 'hybrid-tomato-seeds-10g', store: 'lkb', category: 'seeds', en: 'Hybrid Tomato Seeds (10 g)', np: 'हाइब्रिड टमाटरको बीउ (१० ग्राम)', price: 350, stock: 80, art: ['packet', '#e53935'], caption: 'Tomato seeds', about: 'High-yield hybrid for tunnel farming.', about_np: 'टनेल खेतीका लागि धेरै फल्ने हाइब्रिड।' },
  { slug: 'hybrid-maize-seeds-2kg', store: 'cac', category: 'seeds', en: 'Hybrid Maize Seeds (2 kg)', np: 'हाइब्रिड मकैको बीउ (२ केजी)', price: 1100, marked: 1250, stock: 40, top: true, art: ['packet', '#fdd835'], caption: 'Maize seeds', about: 'Spring maize hybrid suited to the Terai and Inner Terai.', about_np: 'तराई र भित्री मधेसका लागि उपयुक्त वसन्ते मकैको हाइब्रिड।' },
  { slug: 'snowball-cauliflower-seeds-10g', store: 'lkb', category: 'seeds', en: 'Snowball Cauliflower Seeds (10 g)', np: 'स्नोबल काउलीको बीउ (१० ग्राम)', price: 260, stock: 60, art: ['packet', '#f5f5f5'], caption: 'Cauliflower seeds', about: 'Early snowball variety for the autumn season.', about_np: 'असोज कात्तिकका लागि अगौटे स्नोबल जात।' },
  { slug: 'sabitri-paddy-seeds-5kg', store: 'cac', category: 'seeds', en: 'Sabitri Paddy Seeds (5 kg)', np: 'सावित्री धानको बीउ (५ केजी)', price: 650, stock: 50, art: ['packet', '#c8a951'], caption: 'Paddy seeds', about: 'Certified Sabitri seed for the monsoon planting.', about_np: 'मनसुनी रोपाइँका लागि प्रमाणित सावित्री बीउ।' },
  { slug: 'arabica-coffee-sapling', store: 'lkb', category: 'seeds', en: 'Arabica Coffee Sapling', np: 'अरेबिका कफीको बिरुवा', price: 150, stock: 100, art: ['sapling', '#8d6e63'], caption: 'Coffee sapling', about: 'One-year-old sapling in a nursery bag.', about_np: 'नर्सरी थैलामा एक वर्षे बिरुवा।' },
  { slug: 'mandarin-orange-sapling', store: 'lkb', category: 'seeds', en: 'Mandarin Orange Sapling', np: 'सुन्तलाको बिरुवा', price: 250, stock: 70, art: ['sapling', '#a1887f', '#2e7d32'], caption: 'Orange sapling', about: 'Grafted mandarin that fruits in three years.', about_np: 'तीन वर्षमा फल्ने कलमी सुन्तला।' },
  { slug: 'large-cardamom-seedlings-10', store: 'ith', category: 'seeds', en: 'Large Cardamom Seedlings (10)', np: 'अलैंचीका बिरुवा (१० वटा)', price: 400, stock: 50, art: ['sapling', '#6d4c41'], caption: 'Cardamom seedlings', about: 'Ramsai seedlings for shaded slopes.', about_np: 'छहारी भिरालो जग्गाका लागि रामसाई जातका बिरुवा।' },
  { slug: 'vermicompost-25kg', store: 'cac', category: 'fertilizers', en: 'Vermicompost (25 kg)', np: 'गड्यौले मल (२५ केजी)', price: 750, stock: 40, top: true, art: ['sack', '#6d4c41', '#8bc34a'], caption: 'Vermicompost', about: 'Sieved worm compost from our own beds.', about_np: 'हाम्रै बेडमा बनेको चालेको गड्यौले मल।' },
  { slug: 'urea-fertilizer-50kg', store: 'cac', category: 'fertilizers', en: 'Urea Fertilizer (50 kg)', np: 'युरिया मल (५० केजी)', price: 1400, stock: 30, art: ['sack', '#fafafa', '#1565c0'], caption: 'Urea', about: 'Nitrogen fertilizer; apply as your agriculture office advises.', about_np: 'नाइट्रोजन मल; कृषि कार्यालयको सल्लाहअनुसार प्रयोग गर्नुहोस्।' },
  { slug: 'dap-fertilizer-50kg', store: 'cac', category: 'fertilizers', en: 'DAP Fertilizer (50 kg)', np: 'डीएपी मल (५० केजी)', price: 3850, stock: 15, art: ['sack', '#eceff1', '#2e7d32'], caption: 'DAP', about: 'Phosphate fertilizer for basal dressing.', about_np: 'जोताइको बेला हाल्ने फस्फेट मल।' },
  { slug: 'organic-compost-10kg', store: 'lkb', category: 'fertilizers', en: 'Organic Compost (10 kg)', np: 'प्राङ्गारिक मल (१० केजी)', price: 320, stock: 50, art: ['sack', '#795548', '#cddc39'], caption: 'Compost', about: 'Well-rotted farmyard compost.', about_np: 'राम्ररी कुहिएको गोठे मल।' },
  { slug: 'neem-oil-biopesticide-500ml', store: 'lkb', category: 'fertilizers', en: 'Neem Oil Bio-pesticide (500 ml)', np: 'निमको तेल जैविक विषादी (५०० मिलि)', price: 450, stock: 35, art: ['bottle', '#558b2f', '#33691e'], caption: 'Neem oil', about: 'Cold-pressed neem oil against aphids and mites.', about_np: 'लाही र सुलसुलेविरुद्ध चिसोमा पेलेको निमको तेल।' },
  { slug: 'kodalo-hand-hoe', store: 'lkb', category: 'tools', en: 'Kodalo, Hand Hoe', np: 'कोदालो', price: 650, marked: 750, stock: 25, art: ['spade', '#90a4ae'], caption: 'Kodalo', about: 'Forged steel kodalo with a sal wood handle.', about_np: 'सालको बिँड भएको फलामे कोदालो।' },
  { slug: 'hasiya-sickle', store: 'lkb', category: 'tools', en: 'Hasiya, Sickle', np: 'हँसिया', price: 280, stock: 40, art: ['sickle', '#b0bec5'], caption: 'Hasiya', about: 'Serrated sickle for paddy and grass.', about_np: 'धान र घाँस काट्ने दाँते हँसिया।' },
  { slug: 'knapsack-sprayer-16l', store: 'cac', category: 'tools', en: 'Knapsack Sprayer (16 litre)', np: 'पिठ्युँमा बोक्ने स्प्रेयर (१६ लिटर)', price: 2800, marked: 3200, stock: 12, art: ['sprayer', '#e53935'], caption: 'Sprayer', about: 'Hand-pump sprayer with an adjustable nozzle.', about_np: 'मिलाउन मिल्ने नोजल भएको हाते स्प्रेयर।' },
  { slug: 'drip-irrigation-kit', store: 'lkb', category: 'tools', en: 'Drip Irrigation Kit (500 m²)', np: 'थोपा सिँचाइ किट (५०० वर्गमिटर)', price: 5500, marked: 6200, stock: 8, art: ['coil', '#1e88e5', '#263238'], caption: 'Drip kit', about: 'Lines, drippers and a filter for a small plot.', about_np: 'सानो खेतका लागि पाइप, ड्रिपर र फिल्टर।' },
  { slug: 'khurpi-weeding-tool', store: 'lkb', category: 'tools', en: 'Khurpi, Weeding Tool', np: 'खुर्पी', price: 180, stock: 50, art: ['spade', '#78909c'], caption: 'Khurpi', about: 'Short-handled khurpi for weeding and planting.', about_np: 'गोडमेल र रोपाइँका लागि छोटो बिँडको खुर्पी।' },
  { slug: 'plastic-mulch-film-400m', store: 'cac', category: 'tools', en: 'Plastic Mulch Film (400 m)', np: 'मल्चिङ प्लास्टिक (४०० मिटर)', price: 3200, stock: 10, art: ['coil', '#424242', '#9e9e9e'], caption: 'Mulch film', about: 'Silver-black film that keeps weeds down and soil moist.', about_np: 'झार रोक्ने र माटो ओसिलो राख्ने चाँदी-कालो प्लास्टिक।' },
  { slug: 'broiler-poultry-feed-50kg', store: 'cac', category: 'feed', en: 'Broiler Poultry Feed (50 kg)', np: 'कुखुराको दाना (५० केजी)', price: 3350, stock: 20, art: ['sack', '#ffca28', '#e65100'], caption: 'Poultry feed', about: 'Starter and finisher feed for broilers.', about_np: 'ब्रोइलरका लागि सुरु र अन्तिम चरणको दाना।' },
  { slug: 'cattle-feed-pellets-50kg', store: 'bdu', category: 'feed', en: 'Cattle Feed Pellets (50 kg)', np: 'गाईभैंसीको दाना (५० केजी)', price: 2450, stock: 25, art: ['sack', '#a5d6a7', '#2e7d32'], caption: 'Cattle feed', about: 'Balanced pellets for milking cows and buffaloes.', about_np: 'दुहुना गाईभैंसीका लागि सन्तुलित दाना।' },
  { slug: 'floating-fish-feed-25kg', store: 'tfp', category: 'feed', en: 'Floating Fish Feed (25 kg)', np: 'माछाको दाना (२५ केजी)', price: 2100, stock: 15, art: ['sack', '#4fc3f7', '#01579b'], caption: 'Fish feed', about: 'Floating pellets for carp ponds.', about_np: 'कार्प पोखरीका लागि तैरिने दाना।' },
  { slug: 'livestock-mineral-mixture-1kg', store: 'bdu', category: 'feed', en: 'Mineral Mixture for Livestock (1 kg)', np: 'पशुको लागि मिनरल मिश्रण (१ केजी)', price: 320, stock: 30, art: ['jar', '#81c784', '#2e7d32'], caption: 'Mineral mix', about: 'Daily mineral supplement for cattle and goats.', about_np: 'गाईवस्तु र बाख्राका लागि दैनिक खनिज मिश्रण।' },
  { slug: 'ilam-orthodox-tea-250g', store: 'ith', category: 'spices', en: 'Ilam Orthodox Tea (250 g)', np: 'इलाम अर्थोडक्स चिया (२५० ग्राम)', price: 450, marked: 500, stock: 40, top: true, art: ['tea', '#8d6e63', '#2e7d32'], caption: 'Ilam tea', about: 'Second-flush orthodox tea from Kanyam.', about_np: 'कन्यामको दोस्रो टिपाइको अर्थोडक्स चिया।' },
  { slug: 'ilam-green-tea-100g', store: 'ith', category: 'spices', en: 'Ilam Green Tea (100 g)', np: 'इलाम हरियो चिया (१०० ग्राम)', price: 320, stock: 30, art: ['tea', '#7cb342', '#33691e'], caption: 'Green tea', about: 'Light green tea, hand rolled.', about_np: 'हातले बटारिएको हल्का हरियो चिया।' },
  { slug: 'turmeric-powder-500g', store: 'ith', category: 'spices', en: 'Turmeric Powder, Besar (500 g)', np: 'बेसार (५०० ग्राम)', price: 260, stock: 40, art: ['bowl', '#fbc02d', '#8d6e63'], caption: 'Besar', about: 'Ground hill turmeric with a deep colour.', about_np: 'गाढा रङको पिसेको पहाडी बेसार।' },
  { slug: 'timur-100g', store: 'ith', category: 'spices', en: 'Timur, Sichuan Pepper (100 g)', np: 'टिमुर (१०० ग्राम)', price: 220, stock: 25, art: ['bowl', '#6d4c41', '#a1887f'], caption: 'Timur', about: 'Wild timur for achar and tomato chutney.', about_np: 'अचार र गोलभेडाको चटनीका लागि जङ्गली टिमुर।' },
  { slug: 'large-cardamom-250g', store: 'ith', category: 'spices', en: 'Large Cardamom, Alaichi (250 g)', np: 'अलैंची (२५० ग्राम)', price: 850, stock: 20, art: ['bowl', '#5d4037', '#8d6e63'], caption: 'Alaichi', about: 'Smoke-dried large cardamom from Ilam.', about_np: 'धुवाँमा सुकाइएको इलामको अलैंची।' },
  { slug: 'chiuri-honey-500g', store: 'ith', category: 'spices', en: 'Chiuri Honey (500 g)', np: 'चिउरी मह (५०० ग्राम)', price: 700, marked: 800, stock: 20, art: ['jar', '#ffb300', '#6d4c41'], caption: 'Chiuri honey', about: 'Honey from chiuri blossoms, collected by hill beekeepers.', about_np: 'पहाडी मौरीपालकले सङ्कलन गरेको चिउरी फूलको मह।' },
  { slug: 'mustard-oil-1l', store: 'tfp', category: 'spices', en: 'Mustard Oil, Tori (1 litre)', np: 'तोरीको तेल (१ लिटर)', price: 380, stock: 50, art: ['bottle', '#fbc02d', '#2e7d32'], caption: 'Mustard oil', about: 'Cold-pressed oil from Terai mustard.', about_np: 'तराईको तोरीबाट चिसोमा पेलेको तेल।' },
  { slug: 'hybrid-cucumber-seeds-10g', store: 'cac', category: 'seeds', en: 'Hybrid Cucumber Seeds (10 g)', np: 'हाइब्रिड काँक्रोको बीउ (१० ग्राम)', price: 300, stock: 40, status: 'pending', art: ['packet', '#7cb342'], caption: 'Cucumber seeds', about: 'Gynoecious hybrid for tunnels.', about_np: 'टनेलका लागि पोथी फूल मात्र लाग्ने हाइब्रिड।' },
  { slug: 'trichoderma-biofungicide-1kg', store: 'cac', category: 'fertilizers', en: 'Trichoderma Bio-fungicide (1 kg)', np: 'ट्राइकोडर्मा जैविक ढुसीनाशक (१ केजी)', price: 550, stock: 20, status: 'pending', art: ['jar', '#8bc34a', '#33691e'], caption: 'Trichoderma', about: 'Soil treatment against root rot.', about_np: 'जरा कुहिने रोगविरुद्ध माटो उपचार।' },
  { slug: 'mixed-vegetable-seeds-pack', store: 'cac', category: 'seeds', en: 'Mixed Vegetable Seeds Pack', np: 'मिश्रित तरकारी बीउ प्याक', price: 200, stock: 30, status: 'rejected', art: ['packet', '#ff7043'], caption: 'Seed pack', about: 'Five kitchen-garden vegetables in one pack.', about_np: 'एउटै प्याकमा करेसाबारीका पाँच तरकारी।' },
];

/**
 * The one place where a slug becomes a product id, shared with the cart, favourite and order
 * seeds. It doesn't check that the slug is in PRODUCTS, so a mistyped slug still gives an id, just
 * one that no product has. Changing the `product:` prefix would change the ids of all seeded
 * products together.
 */
export const productId = (slug: string): string => seedId(`product:${slug}`);

/**
 * Takes the row and not the product record, because the record keeps only paths to finished
 * pictures and no longer knows the shape or colours.
 */
export function productArt(row: ProductRow): Art {
  // A tuple of two members leaves `accent` undefined. For the onion row this reads 'round',
  // '#9c4f7a' and '#6d8f3a'; for the tomato row the third is missing.
  const [kind, color, accent] = row.art;
  // The `accent` key is present even when its value is undefined, which matters to code that tests
  // for the key instead of the value, or that spreads this object over defaults.
  return { kind, color, accent };
}

/**
 * Picked from `Product` so that names and types follow the record: renaming one of these fields
 * there fails to compile here. Titles, review status, ids and dates are left out on purpose of the
 * type, so a holder of a `SeededLook` can refresh a product's appearance without touching its
 * identity or history.
 */
export type SeededLook = Pick<
  Product,
  'description_en' | 'description_np' | 'pricePaisa' | 'markedPricePaisa' | 'stock' | 'thumbnail' | 'images'
>;

// What a product of a row shows besides its names: its texts, prices, stock and drawn pictures.
export function seededLook(row: ProductRow): SeededLook {
  // Depends on nothing but the row, so the same row gives equal values on each call. Rounding
  // keeps paisa whole when a price has decimals: 19.99 * 100 is 1998.9999999999998 in floating
  // point and becomes 1999. For the tomato row the prices come out as 12000 and 14000; the potato
  // row has no marked price and gets undefined, not 0. `images` never repeats the thumbnail: it
  // holds the `-2` picture, or is empty for the cabbage, which is marked `thumbnailOnly`.
  return {
    description_en: row.about,
    description_np: row.about_np,
    pricePaisa: Math.round(row.price * 100),
    markedPricePaisa: row.marked === undefined ? undefined : Math.round(row.marked * 100),
    stock: row.stock,
    thumbnail: `products/${row.slug}.webp`,
    images: row.thumbnailOnly === true ? [] : [`products/${row.slug}-2.webp`],
  };
}

/**
 * Returns one product per row in table order, including those pending or rejected, so whoever
 * lists products for buyers has to look at `status`. Ids, texts and prices are the same for any
 * `now`; only the two dates move with it. Store and category are linked by computed ids, so
 * neither kind of record has to exist yet when this runs.
 */
export function seedProducts(now: Date): Product[] {
  // The index `i` feeds both the date and the view count below, which is why the rows are mapped
  // in place and not filtered or sorted first.
  return PRODUCTS.map((p, i) => {
    // The first row is dated 240 days back and each later one 3 days nearer: index 1 gives 237 and
    // index 76 gives 12. Products thus have distinct ages, and rows further down the table are
    // newer. The offset turns positive after index 80.
    const created = addDays(now, -(240 - i * 3));
    // `views` is spread out without randomness, so it is the same on each start: index 7 gives 40
    // + 371 = 411, and index 8 wraps round to 40 + 24 = 64. Values run from 40 to 439 and don't
    // repeat within 400 rows, as 53 and 400 share no factor. `createdAt` and `updatedAt` hold the
    // very same Date object, so an edit should assign a new date; changing the old one in place
    // would move both.
    return {
      ...seededLook(p),
      id: productId(p.slug),
      storeId: storeId(STORE_KEYS[p.store]),
      categoryId: categoryId(p.category),
      slug: p.slug,
      title_en: p.en,
      title_np: p.np,
      status: p.status ?? 'approved',
      topPick: p.top === true,
      views: 40 + ((i * 53) % 400),
      createdAt: created,
      updatedAt: created,
    };
  });
}
