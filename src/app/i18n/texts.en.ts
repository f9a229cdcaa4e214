/**
 * Every text the app draws itself, in English: the catalogue that the Hindi one must match key for
 * key (texts.hi.ts). Text from the content server never comes here. A text with a varying part is a
 * function; English numbers stay as plain digits, as the app has always shown them.
 */
export const EN = {
  meta: {
    /** The document's language. */
    lang: 'en',
  },
  tabs: {
    latest: 'Home',
    mealPlans: 'Meal Plans',
    videos: 'Videos',
    saved: 'Saved',
    menu: 'Menu',
  },
  /** Document titles of the screens. */
  titles: {
    home: 'Home',
    videos: 'Videos',
    mealPlans: 'Meal Plans',
    saved: 'Saved',
    menu: 'Menu',
    explore: 'Explore',
    recipe: 'Recipe',
    article: 'Article',
    recipes: 'Recipes',
    author: 'Author',
    shoppingList: 'Shopping list',
    welcome: 'Welcome',
    // A function over the whole phrase rather than a prefix to glue on, since the place of the
    // query depends on the language: Hindi puts it first.
    searchResults: (q: string) => 'Search results for ' + q,
  },
  common: {
    loading: 'Loading...',
    failed: 'This could not be loaded.',
    retry: 'Retry',
    reloading: 'Reloading...',
    loadingMoreData: 'Loading more data...',
    loadingMoreItems: 'Loading more items...',
    close: 'Close',
    next: 'Next',
    done: 'Done',
    ok: 'OK',
    // Ionic's own words, given so that they follow the language: English keeps Ionic's.
    back: 'back',
    search: 'Search',
    searchText: 'search text',
    reset: 'reset',
    cancel: 'Cancel',
  },
  /** Said, with Retry, where a list came back empty. */
  empty: {
    mealPlans: 'No meal plans to show right now.',
    videos: 'No videos to show right now.',
    categories: 'No categories to show right now.',
    tags: 'No tags to show right now.',
    cuisines: 'No cuisines to show right now.',
    authors: 'No authors to show right now.',
  },
  /** What the web app tells about the browser's hold on saved items. */
  storage: {
    cleared:
      'Your browser cleared the recipes and articles you saved here, to make room on the phone. Save them again to read them offline.',
    notKept:
      'Saved. Your browser may still clear saved items if the phone runs short of space; we will tell you if it does.',
  },
  errors: {
    network: 'Network error. Check your internet connection and try again.',
    store: 'This phone could not keep the item. Free some space and try again.',
  },
  sorts: {
    rdate: 'Latest',
    hits: 'Most Popular',
    rating_sum: 'Most Rated',
    date: 'Oldest First',
    alpha: 'Alphabetical',
  },
  languages: {
    all: 'All',
    english: 'English',
    hindi: 'Hindi',
  },
  feed: {
    searchPlaceholder: 'Search Recipes, Ingredients ...',
    quickSearches: 'Quick searches',
    empty: 'Nothing to show here yet. Pull down to try again.',
    watchVideo: 'Watch Video',
    // The number is joined as it comes, without grouping: 12345 gives "12345 likes", where the
    // Hindi text writes "12,345".
    likes: (n: number) => n + ' likes',
  },
  actions: {
    like: 'Like',
    liked: 'Liked',
    whatsapp: 'Share on WhatsApp',
    share: 'Share',
    save: 'Save',
    saved: 'Saved',
    play: 'Play',
    /** A card's buttons, named with the card's item. */
    named: {
      // Begins with the button's plain word and adds the item, so that the same button on several
      // cards has a different name on each: "Like Dal Tadka" beside "Like Poha".
      like: (item: string) => 'Like ' + item,
      // The function is not told the state of the item, so the caller has to choose between like
      // and liked, and likewise between save and saved.
      liked: (item: string) => 'Liked ' + item,
      // The item stands in the middle here, "Share Dal Tadka on WhatsApp", so this name cannot be
      // built by adding the item to the end of the plain text.
      whatsapp: (item: string) => 'Share ' + item + ' on WhatsApp',
      share: (item: string) => 'Share ' + item,
      save: (item: string) => 'Save ' + item,
      saved: (item: string) => 'Saved ' + item,
      play: (item: string) => 'Play ' + item,
    },
    // The title is put in unchanged: nothing here shortens it, escapes it or replaces an empty
    // one.
    savedToast: (title: string) => title + ' saved for offline use.',
    whatsappMissing: 'WhatsApp Sharing not enabled. Please install WhatsApp on your phone.',
    shareFailed: 'Social Sharing not enabled.',
    copied: 'Copied to the clipboard: paste it where you want to share it.',
  },
  /** The messages the app writes around a shared item; the item's title and address come as they are. */
  share: {
    subject: (title: string) => 'Quivera - ' + title,
    // The same words as checkOutList, but closed with a full stop. A change of wording in one
    // normally belongs in the other too.
    checkOut: (title: string) => 'Check out ' + title + ' from Quivera.',
    checkOutList: (title: string) => 'Check out ' + title + ' from Quivera',
    checkOutRecipe: (title: string) => 'Check out this recipe - ' + title + ' from Quivera.',
    checkOutArticle: (title: string) => 'Check out - ' + title + ' from Quivera.',
    // Pairs with watchSheet in the same way: equal words, with the full stop only here.
    watch: (title: string) => 'Watch ' + title + ' video from Quivera.',
    watchSheet: (title: string) => 'Watch ' + title + ' video from Quivera',
    // The two leading line breaks make this a paragraph of its own when it is joined to the end of
    // a message, so no separator has to be added.
    download: (link: string) =>
      '\n\nFor more recipes and articles like this download Quivera app from ' + link + '.',
    // Both parameters are plain strings, so swapped arguments would still compile and put each
    // address under the wrong store's name. The Android one comes first. The text begins with a
    // blank line, as download does, and ends on the iOS address.
    stores: (android: string, ios: string) =>
      '\n\nFor more recipes and articles like this download Quivera app.' +
      '\n\nAndroid Play Store -  ' +
      android +
      '\n\niOS App Store -  ' +
      ios,
  },
  rating: {
    title: 'Thank you for saving our recipes.',
    message:
      'We will appreciate if you can take a moment to rate our app. It will take less than a minute to rate it. Thanks for all your support.',
    rate: 'Rate it!',
    cancel: 'No Thanks',
    later: 'Remind Me Later',
  },
  explore: {
    title: 'Explore',
    segExplore: 'Explore',
    segTags: 'Tags',
    segCuisines: 'Cuisines',
    segAuthors: 'Authors',
    searchResults: 'Search Results',
    seeAllResults: (q: string) => 'click to see all results for ' + q,
    recipeCategories: 'Recipe Categories',
    articleCategories: 'Article Categories',
    seeAll: 'See All',
    showLess: 'Show Less Categories',
    tags: 'Tags',
    cuisines: 'Cuisines',
    authors: 'Authors',
    recipes: (n: number) => n + ' recipes',
  },
  search: {
    // The ?? replaces only a missing total, so 0 is still shown: "Showing 0 results for soup".
    // With undefined the number is simply left out, and the two spaces around it remain, which
    // HTML normally draws as one.
    showing: (total: number | undefined, q: string) => 'Showing ' + (total ?? '') + ' results for ' + q,
    searching: (q: string) => 'Searching for ' + q + ' recipes and articles ...',
    /** "Search for <suggestion> instead?", around the suggestion. */
    insteadBefore: 'Search for',
    insteadAfter: 'instead?',
    noResults: 'Nothing was found. Check the spelling, or try fewer or more general words.',
  },
  recipe: {
    loading: 'Fetching recipe...',
    offline: 'You are reading the copy saved on this phone.',
    playVideo: 'Play video',
    association: 'In Association with',
    preparation: 'Preparation',
    cooking: 'Cooking',
    total: 'Total',
    // Takes text, not a number, so any rounding or formatting has to be done before the call: "20"
    // gives "20 min."
    minutes: (m: string) => m + ' min.',
    makes: 'Makes :',
    servings: 'Servings',
    fewer: 'Fewer servings',
    more: 'More servings',
    cuisine: 'Cuisine :',
    course: 'Course :',
    diet: 'Diet :',
    equipment: 'Equipments Used :',
    startCooking: 'Start cooking',
    addToList: 'Add to shopping list',
    ingredients: 'Ingredients',
    // The argument is a finished phrase, with its unit already in it: "4 servings" gives
    // "Quantities for 4 servings". A bare number would be shown without a unit.
    quantitiesFor: (shown: string) => 'Quantities for ' + shown,
    asWritten: (shown: string) => 'As written: ' + shown,
    // The brackets belong to the text, so the caller adds none: "1.33 cups" gives "(exactly 1.33
    // cups)".
    exactly: (exact: string) => '(exactly ' + exact + ')',
    addedAlready: 'Already on your shopping list',
    // The two texts after this one, "Keep once" and "Double", are worded as answers to this
    // question, so the three have to be changed together.
    addAgain: (name: string) => `The ingredients of ${name} are on your list. Double them?`,
    keepOnce: 'Keep once',
    double: 'Double',
    ingredient: 'Ingredient',
    clearTicks: 'Clear ticks',
    directions: 'Directions',
    similar: 'You may also like...',
    cookMode: 'Cook mode',
    addedToList: 'Ingredients added to your shopping list.',
    view: 'View',
  },
  article: {
    loading: 'Fetching article...',
  },
  author: {
    loading: 'Fetching author details...',
  },
  mealPlans: {
    title: 'Meal Plans',
    loading: 'Loading Meal Plans...',
    shoppingList: 'Shopping list',
    dayOfWeek: 'Day of the week',
    days: {
      monday: 'Monday',
      tuesday: 'Tuesday',
      wednesday: 'Wednesday',
      thursday: 'Thursday',
      friday: 'Friday',
      saturday: 'Saturday',
      sunday: 'Sunday',
    },
    meals: {
      breakfast: 'Breakfast',
      lunch: 'Lunch',
      dinner: 'Dinner',
    },
    weeklyPlan: 'Weekly meal plan',
  },
  videos: {
    searchPlaceholder: 'Search Videos ...',
    loading: 'Loading videos...',
    loadingMore: 'Loading more videos...',
    searchDialog: 'Search videos',
    searchTitle: 'Search Videos',
    // The curly quotes show where the query begins and ends, even when it holds several words or a
    // full stop of its own.
    noMatch: (q: string) =>
      `No video title contains “${q}”. Try another word, or clear the search to see every video.`,
  },
  saved: {
    searchPlaceholder: 'Search Saved Recipes and Articles..',
    edit: 'Edit',
    done: 'Done',
    recipes: 'Recipes',
    articles: 'Articles & Meal Plans',
    delete: 'Delete',
    // Adds the item's name to the plain "Delete", so that delete buttons in a list can be told
    // apart by name.
    deleteNamed: (name: string) => `Delete ${name}`,
  },
  welcome: {
    title: 'Welcome',
    next: 'Next',
    start: 'Start',
    carousel: 'carousel',
    // Prints i as given, so it has to be counted from 1: the first of four slides is slide(1, 4),
    // "Slide 1 of 4". A zero-based index must be raised by one before the call.
    slide: (i: number, n: number) => 'Slide ' + i + ' of ' + n,
    slides: [
      {
        title: 'Recipes & Videos',
        text: 'Learn to cook like a pro with our tried and tested easy to cook recipes.',
      },
      {
        title: 'Meal & Lunch Box Ideas',
        text: 'Making your cooking fun & easy by using our weekly meal plans, dinner & lunch box ideas.',
      },
      {
        title: 'Share The Love!',
        text: 'Click on the heart to express your love, save it for offline use or share it with your friends.',
      },
      { title: 'Choose Language & Diet', text: '' },
    ],
    vegOnly: 'Show only veg recipes',
    language: 'Language',
  },
  menu: {
    title: 'Menu',
    preferences: 'Preferences',
    vegOnly: 'Show only veg recipes',
    language: 'Language',
    sortBy: 'Sort By',
    appLanguage: 'App language',
    highContrast: 'High contrast',
    kitchen: 'Kitchen',
    shoppingList: 'Shopping list',
    more: 'More',
    about: 'About Us',
    terms: 'Terms',
    privacy: 'Privacy Policy',
    // Only a count of exactly 1 takes the singular; 0 gives "0 pictures". The sizes come as
    // finished texts with their unit, such as megabytes returns: (12, "3 MB", "50 MB") gives "12
    // pictures kept offline (3 MB of 50 MB)".
    keptPictures: (count: number, used: string, limit: string) =>
      (count === 1 ? '1 picture' : count + ' pictures') + ' kept offline (' + used + ' of ' + limit + ')',
    // The amount arrives as text, so how many decimals it shows is settled before the call.
    megabytes: (mb: string) => mb + ' MB',
  },
  shopping: {
    title: 'Shopping list',
    whatsapp: 'Share on WhatsApp',
    share: 'Share the list',
    // The numbers count what has been gathered so far against the whole: ("Week 1", 3, 7) gives
    // "Gathering the recipes of Week 1: 3 of 7".
    gathering: (title: string, done: number, total: number) =>
      'Gathering the recipes of ' + title + ': ' + done + ' of ' + total,
    // The first number is what is still left, not what is done: ("Dal, Roti", 5, 12) gives "For
    // Dal, Roti · 5 of 12 left". The titles arrive already joined into one string.
    sources: (titles: string, left: number, total: number) =>
      'For ' + titles + ' · ' + left + ' of ' + total + ' left',
    notLoaded: 'Not on the list, could not be loaded:',
    tryAgain: 'Try again',
    addPlaceholder: 'Add an item',
    add: 'Add',
    empty:
      'Your shopping list is empty. Open a weekly meal plan and tap "Shopping list", or add the ingredients of a recipe from its screen.',
    remove: (name: string) => 'Remove ' + name,
    clearList: 'Clear list',
    clearHeader: 'Clear the shopping list?',
    clearMessage: 'Every item goes, also the ones you added.',
    keep: 'Keep',
    clear: 'Clear',
    /** Shelf names are English keys in the stored list; they are shown through this. */
    shelf: (name: string) => name,
    shareSubject: 'Shopping list',
    // An empty string drops the colon as well, so a list without titles is headed just "Shopping
    // list", and one with them "Shopping list: Week 1".
    shareHeading: (titles: string) => 'Shopping list' + (titles ? ': ' + titles : ''),
    // Unlike the heading, this has no form without names: an empty string would leave the line
    // open after its colon, so it is for the case that something is missing.
    shareMissing: (names: string) => 'Not on the list (could not be loaded): ' + names,
  },
  dates: {
    /**
     * A publication date: the server's own text in English; in Hindi drawn from the record's raw
     * date ("2024-03-12 10:00:00") when it has one.
     */
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the Hindi one reads it
    shown: (display: string, raw: string | undefined) => display,
  },
  cook: {
    close: 'Close cook mode',
    startOver: 'Start over',
    noDirections: 'This recipe lists no directions.',
    // Steps are counted from 1, as nothing is added here: the first of eight is stepOf(1, 8),
    // "Step 1 of 8".
    stepOf: (n: number, of: number) => `Step ${n} of ${of}`,
    steps: 'Steps',
    youNeed: 'You need',
    ingredientsOfStep: 'Ingredients of this step',
    // The label stands between "a" and "timer", so it has to read well there: "5 min" gives "Start
    // a 5 min timer".
    startTimer: (label: string) => `Start a ${label} timer`,
    timerLeft: ' timer, ',
    left: ' left',
    timers: 'Timers',
    step: (n: number) => `Step ${n}`,
    ended: 'Ended',
    paused: 'Paused',
    // The label tells which of several timers is meant. Pause, resume, restart and stop put it in
    // the same place, so one timer keeps one name across its buttons.
    pause: (label: string) => `Pause the ${label} timer`,
    resume: (label: string) => `Resume the ${label} timer`,
    // Starts with the very words of plusMinute. Where it names a button that shows "+1 min", the
    // name then contains the visible text, which voice control relies on, so the two should stay
    // alike.
    addMinute: (label: string) => `+1 min on the ${label} timer`,
    restart: (label: string) => `Restart the ${label} timer`,
    stopNamed: (label: string) => `Stop the ${label} timer`,
    stop: 'Stop',
    plusMinute: '+1 min',
    // Only puts the word in front; the unit has to be in the argument already, as in "Until 15
    // min".
    untilLongEnd: (minutes: string) => `Until ${minutes}`,
    addTimer: 'Add timer',
    minutes: 'Minutes',
    seconds: 'Seconds',
    startOwn: 'Start',
    cancel: 'Cancel',
    /** A timer the cook set: whole minutes as "5 min", else its clock ("1:30"). */
    ownLabel: (seconds: number, clock: string) => (seconds % 60 === 0 ? `${seconds / 60} min` : clock),
    previous: 'Previous',
    next: 'Next',
    done: 'Done',
    whistleCounter: 'Whistle counter',
    whistlesOf: (n: number, of: number) => `${n} of ${of}`,
    tapAtWhistle: 'Tap at each whistle',
    // The singular is for exactly 1, "1 whistle: time for the next step"; 0 and numbers from 2 up
    // take "whistles".
    whistlesReached: (n: number) => `${n} ${n === 1 ? 'whistle' : 'whistles'}: time for the next step`,
    // The quoted words are put in as they come, so they stay in the recipe's own language whatever
    // the app's language is.
    recipeSays: (text: string) => `The recipe says ${text}`,
    listen: 'Listen for whistles',
    stopListening: 'Stop listening',
    listening: 'Listening for whistles…',
    noMicrophone: 'The microphone is not available: count by tapping.',
    resetWhistles: 'Reset count',
    /** The notification of a timer that ended while the app was away. */
    alarmTitle: (label: string) => 'Timer done: ' + label,
    // Here "of" leads to the recipe's name, not to a number of steps as in stepOf: ("5 min", 3,
    // "Dal Tadka") gives "5 min: step 3 of Dal Tadka".
    alarmBody: (label: string, step: number, recipe: string) => `${label}: step ${step} of ${recipe}`,
  },
  timerBar: {
    timers: 'Running timers',
    timer: ' timer, ',
    left: ' left',
    // Begins with a full stop because it continues a sentence. With the two pieces above, a label
    // and a clock it reads "5 min timer, 4:10 left. Open cook mode at step 3 of Dal Tadka". The
    // spaces inside those pieces are needed for the same reason.
    open: (recipe: string, step: number) => `. Open cook mode at step ${step} of ${recipe}`,
    ended: 'Ended',
    stop: 'Stop',
    // The same wording as stopNamed under cook, but a key of its own, so a change to one does not
    // reach the other.
    stopNamed: (label: string) => `Stop the ${label} timer`,
  },
} as const;

/** Widens the English literals to `string`, keeping the shape and every function's parameters. */
export type Widen<T> = T extends string
  ? string
  : T extends (...args: infer A) => string
    ? (...args: A) => string
    : T extends readonly unknown[]
      ? { readonly [K in keyof T]: Widen<T[K]> }
      : { readonly [K in keyof T]: Widen<T[K]> };

/** The shape every language's catalogue has. */
export type Texts = Widen<typeof EN>;
