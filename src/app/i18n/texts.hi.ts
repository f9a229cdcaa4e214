/*
 * Holds the app's own texts in Hindi, together with the number, plural and date formatting they
 * need. Fixed texts are plain strings; those with a varying part are functions that place names
 * and counts where Hindi word order wants them. Counts that arrive as numbers go through one
 * shared number formatter, while values that arrive as strings are joined unchanged. The
 * formatters are built once, when the module loads, and keep no state between calls. The import is
 * of a type only, so it vanishes at run time and does not load the English catalogue.
 */
import type { Texts } from './texts.en';

// Numbers in the Indian way of grouping ("1,23,456"); loaded only with the Hindi texts.
const numbers = new Intl.NumberFormat('hi-IN');
/**
 * Asked instead of testing for n === 1, as the English texts do, because that test would give 0
 * the wrong form in Hindi.
 */
const plurals = new Intl.PluralRules('hi-IN');
/**
 * The UTC zone belongs together with Date.UTC in dates.shown. In the phone's own zone, midnight
 * UTC would be drawn as the day before anywhere west of Greenwich.
 */
const days = new Intl.DateTimeFormat('hi-IN', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});
/**
 * Besides grouping, the formatter's defaults round to at most three decimals: 1.33333 becomes
 * "1.333".
 */
const num = (n: number): string => numbers.format(n);
/** The form of a counted word: Hindi tells "one" (0 and 1) from "other". */
const plural = (n: number, one: string, other: string): string =>
  num(n) + ' ' + (plurals.select(n) === 'one' ? one : other);

/** The app's own texts in Hindi. */
export const HI: Texts = {
  meta: {
    lang: 'hi',
  },
  tabs: {
    latest: 'होम',
    mealPlans: 'मील प्लान',
    videos: 'वीडियो',
    saved: 'सहेजे गए',
    menu: 'मेन्यू',
  },
  titles: {
    home: 'होम',
    videos: 'वीडियो',
    mealPlans: 'मील प्लान',
    saved: 'सहेजे गए',
    menu: 'मेन्यू',
    explore: 'खोजें',
    recipe: 'रेसिपी',
    article: 'लेख',
    recipes: 'रेसिपी',
    author: 'लेखक',
    shoppingList: 'खरीदारी की सूची',
    welcome: 'स्वागत है',
    // The query comes first because "के", which ties it to the results, has to follow it.
    searchResults: (q) => q + ' के खोज परिणाम',
  },
  common: {
    loading: 'लोड हो रहा है...',
    failed: 'यह लोड नहीं हो सका।',
    retry: 'फिर से कोशिश करें',
    reloading: 'फिर से लोड हो रहा है...',
    loadingMoreData: 'और लोड हो रहा है...',
    loadingMoreItems: 'और लोड हो रहा है...',
    close: 'बंद करें',
    next: 'आगे',
    done: 'हो गया',
    ok: 'ठीक है',
    back: 'पीछे',
    search: 'खोजें',
    searchText: 'खोज का शब्द',
    reset: 'मिटाएँ',
    cancel: 'रद्द करें',
  },
  errors: {
    network: 'नेटवर्क में गड़बड़ी। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
    store: 'यह फ़ोन इसे सहेज नहीं सका। थोड़ी जगह खाली करें और फिर से कोशिश करें।',
  },
  sorts: {
    rdate: 'नवीनतम',
    hits: 'सबसे लोकप्रिय',
    rating_sum: 'सबसे ज़्यादा रेटिंग',
    date: 'पुराने पहले',
    alpha: 'वर्णक्रम से',
  },
  languages: {
    all: 'सभी',
    english: 'अंग्रेज़ी',
    hindi: 'हिन्दी',
  },
  feed: {
    searchPlaceholder: 'रेसिपी, सामग्री खोजें ...',
    quickSearches: 'झटपट खोज',
    empty: 'अभी यहाँ दिखाने को कुछ नहीं है। फिर से कोशिश करने के लिए नीचे खींचें।',
    watchVideo: 'वीडियो देखें',
    // Grouped through num, so 123456 reads "1,23,456 पसंद"; the word itself is the same for every
    // count.
    likes: (n) => num(n) + ' पसंद',
  },
  actions: {
    like: 'पसंद करें',
    liked: 'पसंद किया',
    whatsapp: 'WhatsApp पर शेयर करें',
    share: 'शेयर करें',
    save: 'सहेजें',
    saved: 'सहेजा गया',
    play: 'चलाएँ',
    savedToast: (title) => title + ' ऑफ़लाइन देखने के लिए सहेजा गया।',
    whatsappMissing: 'WhatsApp से शेयर नहीं हो सकता। कृपया अपने फ़ोन पर WhatsApp इंस्टॉल करें।',
    shareFailed: 'शेयर नहीं हो सका।',
    copied: 'क्लिपबोर्ड पर कॉपी हो गया: जहाँ शेयर करना हो वहाँ पेस्ट करें।',
  },
  share: {
    subject: (title) => 'Quivera - ' + title,
    checkOut: (title) => 'Quivera पर ' + title + ' देखें।',
    // Equal to checkOut except for the missing danda, just as the English pair differs only by its
    // full stop. The same holds for watch and watchSheet.
    checkOutList: (title) => 'Quivera पर ' + title + ' देखें',
    checkOutRecipe: (title) => 'Quivera की यह रेसिपी देखें - ' + title + '।',
    checkOutArticle: (title) => 'Quivera पर देखें - ' + title + '।',
    watch: (title) => 'Quivera पर ' + title + ' का वीडियो देखें।',
    watchSheet: (title) => 'Quivera पर ' + title + ' का वीडियो देखें',
    // The link ends the text: a danda right after it would be taken into it by some apps.
    download: (link) => '\n\nऐसी ही और रेसिपी और लेखों के लिए Quivera ऐप यहाँ से डाउनलोड करें: ' + link,
    // Ends on the iOS address with nothing after it, for the reason given at download. The Android
    // address is the first argument, as in English.
    stores: (android, ios) =>
      '\n\nऐसी ही और रेसिपी और लेखों के लिए Quivera ऐप डाउनलोड करें।' +
      '\n\nAndroid Play Store -  ' +
      android +
      '\n\niOS App Store -  ' +
      ios,
  },
  rating: {
    title: 'हमारी रेसिपी सहेजने के लिए धन्यवाद।',
    message:
      'अगर आप एक पल निकालकर हमारे ऐप को रेटिंग दें तो हमें अच्छा लगेगा। इसमें एक मिनट से भी कम समय लगेगा। आपके सहयोग के लिए धन्यवाद।',
    rate: 'रेटिंग दें!',
    cancel: 'नहीं, धन्यवाद',
    later: 'बाद में याद दिलाएँ',
  },
  explore: {
    title: 'खोजें',
    segExplore: 'खोजें',
    segTags: 'टैग',
    segCuisines: 'व्यंजन',
    segAuthors: 'लेखक',
    searchResults: 'खोज परिणाम',
    seeAllResults: (q) => q + ' के सभी परिणाम देखने के लिए टैप करें',
    recipeCategories: 'रेसिपी की श्रेणियाँ',
    articleCategories: 'लेखों की श्रेणियाँ',
    seeAll: 'सभी देखें',
    showLess: 'कम श्रेणियाँ दिखाएँ',
    tags: 'टैग',
    cuisines: 'व्यंजन',
    authors: 'लेखक',
    // The count picks the word as well as being shown: 0 and 1 give "0 रेसिपी" and "1 रेसिपी", 5
    // gives "5 रेसिपियाँ".
    recipes: (n) => plural(n, 'रेसिपी', 'रेसिपियाँ'),
  },
  search: {
    // Without a total a shorter phrase is used, so no gap is left where the number would stand.
    // Only undefined counts as missing; a total of 0 is shown as "0 परिणाम".
    showing: (total, q) => (total === undefined ? q + ' के परिणाम' : q + ' के ' + num(total) + ' परिणाम'),
    searching: (q) => q + ' की रेसिपी और लेख खोजे जा रहे हैं ...',
    insteadBefore: 'इसके बजाय',
    insteadAfter: 'खोजें?',
  },
  recipe: {
    loading: 'रेसिपी लाई जा रही है...',
    offline: 'आप इस फ़ोन पर सहेजी गई कॉपी पढ़ रहे हैं।',
    playVideo: 'वीडियो चलाएँ',
    association: 'के सहयोग से',
    preparation: 'तैयारी',
    cooking: 'पकाना',
    total: 'कुल',
    // The minutes are text already, so they are not passed through num, which takes a number.
    minutes: (m) => m + ' मिनट',
    makes: 'मात्रा :',
    servings: 'सर्विंग',
    fewer: 'कम सर्विंग',
    more: 'ज़्यादा सर्विंग',
    servingsCount: (n) => num(n) + ' सर्विंग',
    cuisine: 'व्यंजन :',
    course: 'कोर्स :',
    diet: 'आहार :',
    equipment: 'इस्तेमाल हुए बर्तन :',
    startCooking: 'पकाना शुरू करें',
    addToList: 'खरीदारी की सूची में जोड़ें',
    ingredients: 'सामग्री',
    quantitiesFor: (n, unit) => num(n) + ' ' + unit + ' के लिए मात्रा',
    ingredient: 'सामग्री',
    clearTicks: 'निशान हटाएँ',
    directions: 'विधि',
    similar: 'आपको ये भी पसंद आ सकते हैं...',
    cookMode: 'कुक मोड',
    addedToList: 'सामग्री आपकी खरीदारी की सूची में जुड़ गई।',
    view: 'देखें',
  },
  article: {
    loading: 'लेख लाया जा रहा है...',
  },
  author: {
    loading: 'लेखक की जानकारी लाई जा रही है...',
  },
  mealPlans: {
    title: 'मील प्लान',
    loading: 'मील प्लान लोड हो रहे हैं...',
    shoppingList: 'खरीदारी की सूची',
    dayOfWeek: 'सप्ताह का दिन',
    days: {
      monday: 'सोमवार',
      tuesday: 'मंगलवार',
      wednesday: 'बुधवार',
      thursday: 'गुरुवार',
      friday: 'शुक्रवार',
      saturday: 'शनिवार',
      sunday: 'रविवार',
    },
    meals: {
      breakfast: 'नाश्ता',
      lunch: 'दोपहर का खाना',
      dinner: 'रात का खाना',
    },
    weeklyPlan: 'साप्ताहिक मील प्लान',
  },
  videos: {
    searchPlaceholder: 'वीडियो खोजें ...',
    loading: 'वीडियो लोड हो रहे हैं...',
    loadingMore: 'और वीडियो लोड हो रहे हैं...',
    searchDialog: 'वीडियो खोजें',
    searchTitle: 'वीडियो खोजें',
  },
  saved: {
    searchPlaceholder: 'सहेजी गई रेसिपी और लेख खोजें..',
    edit: 'बदलें',
    done: 'हो गया',
    recipes: 'रेसिपी',
    articles: 'लेख और मील प्लान',
    delete: 'हटाएँ',
  },
  welcome: {
    title: 'स्वागत है',
    next: 'आगे',
    start: 'शुरू करें',
    carousel: 'स्लाइड शो',
    // A slash stands in place of the English "of", which keeps the current number first: slide(1,
    // 4) gives "स्लाइड 1 / 4". With "में से" the total would have to come first.
    slide: (i, n) => 'स्लाइड ' + num(i) + ' / ' + num(n),
    slides: [
      {
        title: 'रेसिपी और वीडियो',
        text: 'हमारी आज़माई हुई, आसान रेसिपी से किसी माहिर की तरह खाना बनाना सीखें।',
      },
      {
        title: 'मील और लंच बॉक्स के आइडिया',
        text: 'हमारे साप्ताहिक मील प्लान, डिनर और लंच बॉक्स के आइडिया से खाना बनाना मज़ेदार और आसान बनाएँ।',
      },
      {
        title: 'प्यार बाँटें!',
        text: 'अपना प्यार जताने के लिए दिल पर टैप करें, ऑफ़लाइन देखने के लिए सहेजें या दोस्तों के साथ शेयर करें।',
      },
      { title: 'भाषा और आहार चुनें', text: '' },
    ],
    vegOnly: 'सिर्फ़ शाकाहारी रेसिपी दिखाएँ',
    language: 'भाषा',
  },
  menu: {
    title: 'मेन्यू',
    preferences: 'पसंद',
    vegOnly: 'सिर्फ़ शाकाहारी रेसिपी दिखाएँ',
    language: 'रेसिपी की भाषा',
    sortBy: 'क्रम',
    appLanguage: 'ऐप की भाषा',
    kitchen: 'रसोई',
    shoppingList: 'खरीदारी की सूची',
    more: 'और',
    about: 'हमारे बारे में',
    terms: 'नियम',
    privacy: 'निजता नीति',
    // The limit is written before the used amount because "में से" (out of) follows the whole,
    // though the arguments keep the English order: (12, "3 MB", "50 MB") ends in "(50 MB में से 3
    // MB)". Both word forms are the same, as "चित्र" does not change in the plural here.
    keptPictures: (count, used, limit) =>
      plural(count, 'चित्र', 'चित्र') + ' ऑफ़लाइन रखे गए (' + limit + ' में से ' + used + ')',
    megabytes: (mb) => mb + ' MB',
  },
  shopping: {
    title: 'खरीदारी की सूची',
    whatsapp: 'WhatsApp पर शेयर करें',
    share: 'सूची शेयर करें',
    // The total is named first, the other way round from the arguments: done 3 and total 7 give "7
    // में से 3".
    gathering: (title, done, total) => title + ' की रेसिपी जुटाई जा रही हैं: ' + num(total) + ' में से ' + num(done),
    // Turned round in the same way: left 5 and total 12 give "12 में से 5 बाकी".
    sources: (titles, left, total) => titles + ' के लिए · ' + num(total) + ' में से ' + num(left) + ' बाकी',
    notLoaded: 'सूची में नहीं, लोड नहीं हो सकीं:',
    tryAgain: 'फिर से कोशिश करें',
    addPlaceholder: 'कोई चीज़ जोड़ें',
    add: 'जोड़ें',
    empty:
      'आपकी खरीदारी की सूची खाली है। कोई साप्ताहिक मील प्लान खोलकर "खरीदारी की सूची" पर टैप करें, या किसी रेसिपी की सामग्री उसकी स्क्रीन से जोड़ें।',
    remove: (name) => name + ' हटाएँ',
    clearList: 'सूची खाली करें',
    clearHeader: 'खरीदारी की सूची खाली करें?',
    clearMessage: 'सारी चीज़ें हट जाएँगी, आपकी जोड़ी हुई भी।',
    keep: 'रहने दें',
    clear: 'खाली करें',
    shareSubject: 'खरीदारी की सूची',
    // As in English, an empty string drops the colon together with the titles.
    shareHeading: (titles) => 'खरीदारी की सूची' + (titles ? ': ' + titles : ''),
    shareMissing: (names) => 'सूची में नहीं (लोड नहीं हो सकीं): ' + names,
    // A name that is not in the table is shown as it is stored, rather than as nothing. SHELVES is
    // declared below this object, which works because it is read only when shelf is called, after
    // the module has loaded; reading it while HI is being built would throw.
    shelf: (name) => SHELVES[name] ?? name,
  },
  dates: {
    // Draws the date from the raw record and falls back to the server's own text whenever that
    // cannot be done: "2024-03-12 10:00:00" becomes "12 मार्च 2024".
    shown: (display, raw) => {
      // Anchored only at the start, so a time after the date is ignored and cannot shift the day.
      // A missing raw date becomes an empty string, which does not match.
      const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(raw ?? '');
      if (!m) return display;
      // JavaScript counts months from 0, so "03" becomes 2.
      const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
      // Date.UTC accepts values out of range and rolls them over: 30 February turns into 1 March.
      // The check below compares month and day with what was asked for, so such a date, or
      // "0000-00-00", shows the server's text instead.
      const d = new Date(Date.UTC(year, month, day));
      // A date the calendar does not have (month 13) is not rolled over into another.
      return d.getUTCMonth() === month && d.getUTCDate() === day ? days.format(d) : display;
    },
  },
  cook: {
    close: 'कुक मोड बंद करें',
    steps: 'चरण',
    noDirections: 'इस रेसिपी में विधि नहीं दी गई है।',
    // Uses the same slash form as welcome.slide, with the current step first: "चरण 2 / 8".
    stepOf: (i, n) => 'चरण ' + num(i) + ' / ' + num(n),
    // The duration comes first, tied to the timer by "का": "5 min" gives "5 min का टाइमर शुरू
    // करें".
    startTimer: (duration) => duration + ' का टाइमर शुरू करें',
    timerBetween: ' टाइमर, ',
    timerLeft: ' बाकी',
    stepIngredients: 'इस चरण की सामग्री',
    youNeed: 'आपको चाहिए',
    timers: 'टाइमर',
    barStep: (step, left) => 'चरण ' + num(step) + ' · ' + left,
    stopTimer: (label) => label + ' का टाइमर रोकें',
    previous: 'पीछे',
    done: 'हो गया',
    next: 'आगे',
    timerDone: 'टाइमर पूरा हुआ',
    timerDoneTitle: (label) => 'टाइमर पूरा हुआ: ' + label,
    // The recipe stands before the step, although step is the earlier argument: ("5 min", 3,
    // "Dal") gives "5 min: Dal का चरण 3".
    alarmBody: (label, step, recipe) => label + ': ' + recipe + ' का चरण ' + num(step),
  },
};

/**
 * The keys are the English shelf names as the stored list holds them, and they have to match
 * exactly, capitals and "&" included. A shelf renamed or added there without an entry here still
 * works, but its name appears in English.
 */
const SHELVES: Readonly<Record<string, string>> = {
  'Spices & seasoning': 'मसाले',
  'Sauces & pastes': 'सॉस और पेस्ट',
  'Meat & fish': 'मांस और मछली',
  'Dairy & eggs': 'दूध, दही और अंडे',
  'Grains, flours & pulses': 'अनाज, आटा और दालें',
  'Vegetables & fruit': 'सब्ज़ियाँ और फल',
  'Nuts & dried fruit': 'मेवे',
  'Oils, sugar & more': 'तेल, चीनी और बाकी',
  Other: 'अन्य',
};
