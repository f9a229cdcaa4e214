/**
 * One bilingual dictionary of ingredients: English names, Hindi names (with and without nukta) and
 * the Hinglish spellings cooks type, each mapped to one ingredient with its shelf. The shopping list
 * merges by it and names each line in the list's language. Plain data and functions.
 */

export type Shelf =
  | 'Spices & seasoning'
  | 'Sauces & pastes'
  | 'Meat & fish'
  | 'Dairy & eggs'
  | 'Grains, flours & pulses'
  | 'Vegetables & fruit'
  | 'Nuts & dried fruit'
  | 'Oils, sugar & more'
  | 'Other';

export interface KnownIngredient {
  /** The English name as a key: stable, used in the list's keys. */
  id: string;
  en: string;
  hi: string;
  shelf: Shelf;
  /** Kept at home by most cooks: listed without amounts under "You probably have". */
  staple: boolean;
  /** Never bought for a recipe: water, ice, kitchen equipment. */
  never: boolean;
}

const SHELF_CODES: Record<string, Shelf> = {
  S: 'Spices & seasoning',
  P: 'Sauces & pastes',
  M: 'Meat & fish',
  D: 'Dairy & eggs',
  G: 'Grains, flours & pulses',
  V: 'Vegetables & fruit',
  N: 'Nuts & dried fruit',
  O: 'Oils, sugar & more',
  X: 'Other',
};

// English | Hindi | other names, Hinglish and Hindi spellings | shelf | s: staple, n: never bought
// prettier-ignore
const ROWS = `
Onion|प्याज़|onions,pyaz,pyaaz,piyaz,kanda,प्याज,कांदा|V
Tomatoes|टमाटर|tomato,tamatar|V
Potato|आलू|potatoes,aloo,alu|V
Garlic|लहसुन|garlic cloves,lehsun,lahsun,लसन|V
Ginger|अदरक|adrak,fresh ginger|V
Green Chillies|हरी मिर्च|green chilli,green chili,hari mirch,green chilies|V
Coriander Leaves|हरा धनिया|coriander leaves (dhania),fresh coriander,cilantro,dhania leaves,hara dhania,धनिया पत्ती|V
Mint Leaves|पुदीना|mint leaves (pudina),pudina,mint|V
Spinach|पालक|spinach (palak),palak|V
Fenugreek Leaves|मेथी|fenugreek leaves (methi),methi,methi leaves|V
Green Peas|मटर|green peas (matar),peas,matar,mattar|V
Cauliflower|फूलगोभी|cauliflower (gobi),gobi,phool gobhi,फूल गोभी|V
Cabbage|पत्ता गोभी|patta gobhi,band gobhi,बंद गोभी|V
Capsicum|शिमला मिर्च|capsicum (bell pepper),bell pepper,shimla mirch|V
Okra|भिंडी|okra (bhindi),bhindi,lady finger|V
Brinjal|बैंगन|brinjal (baingan),baingan,eggplant,aubergine|V
Carrot|गाजर|carrots,gajar|V
Cucumber|खीरा|kheera,khira|V
Lemon|नींबू|lemons,nimbu,lime|V
Lemon Juice|नींबू का रस|nimbu ras,lime juice|V
Bottle Gourd|लौकी|bottle gourd (lauki),lauki,ghiya|V
Mushrooms|मशरूम|mushroom|V
Spring Onion|हरा प्याज़|spring onions,hara pyaz,हरा प्याज|V
Curry Leaves|करी पत्ता|curry leaf,kadi patta,kari patta,कड़ी पत्ता|S
Fresh Coconut|नारियल|coconut,nariyal,grated coconut|V
Banana|केला|bananas,kela|V
Mango|आम|mangoes,aam|V
Milk|दूध|full fat milk,doodh,dudh,whole milk|D
Curd|दही|curd (dahi),dahi,yogurt,yoghurt,plain yogurt|D
Paneer|पनीर|cottage cheese|D
Butter|मक्खन|makhan,white butter|D
Ghee|घी|clarified butter,desi ghee|D
Fresh Cream|क्रीम|cream,malai,मलाई|D
Eggs|अंडे|egg,anda,ande,अंडा,अण्डे|D
Cheese|चीज़|cheese,चीज|D
Mozzarella Cheese|मोज़रेला चीज़|mozzarella|D
Chicken|चिकन|murgh|M
Mutton|मटन|gosht|M
Fish|मछली|fish fillets,machli|M
Prawns|झींगे|jhinga|M
Keema|कीमा|minced mutton (keema),minced mutton,mince|M
Rice|चावल|chawal,chaawal,white rice|G
Basmati Rice|बासमती चावल|basmati,basmati chawal|G
Toor Dal|अरहर दाल|arhar dal,tuvar dal,toovar dal,तूर दाल|G
Moong Dal|मूंग दाल|mung dal,moong,मूँग दाल|G
Chana Dal|चना दाल|bengal gram|G
Urad Dal|उड़द दाल|urad,उरद दाल|G
Masoor Dal|मसूर दाल|red lentils|G
Rajma|राजमा|rajma (kidney beans),kidney beans|G
Chickpeas|छोले|chickpeas (kabuli chana),kabuli chana,chole,chana|G
Gram Flour|बेसन|gram flour (besan),besan|G
Semolina|सूजी|semolina (rava),rava,sooji,suji,रवा|G
Whole Wheat Flour|आटा|atta,wheat flour,gehun ka atta|G
All Purpose Flour|मैदा|all purpose flour (maida),maida,plain flour|G
Flattened Rice|पोहा|flattened rice (poha),poha|G
Bread|ब्रेड|bread slices,pav,पाव|G
Sunflower Oil|तेल|oil,cooking oil,tel,vegetable oil,refined oil|O|s
Mustard Oil|सरसों का तेल|sarson ka tel|O|s
Extra Virgin Olive Oil|ऑलिव ऑयल|olive oil|O|s
Sugar|चीनी|cheeni,chini,shakkar,शक्कर|O|s
Jaggery|गुड़|gur,gud,गुड|O
Honey|शहद|shahad|O
Tea Leaves|चाय पत्ती|chai patti,tea|O
Salt|नमक|namak,rock salt,sendha namak,सेंधा नमक|S|s
Black Salt|काला नमक|kala namak|S|s
Turmeric Powder|हल्दी|turmeric powder (haldi),haldi,turmeric,हल्दी पाउडर|S|s
Red Chilli Powder|लाल मिर्च पाउडर|lal mirch,lal mirch powder,chilli powder,kashmiri red chilli powder,लाल मिर्च|S|s
Coriander Powder|धनिया पाउडर|coriander powder (dhania),dhania powder|S|s
Garam Masala Powder|गरम मसाला|garam masala|S|s
Cumin Seeds|जीरा|cumin seeds (jeera),jeera,zeera,cumin|S|s
Mustard Seeds|राई|mustard seeds (rai),rai,sarson|S|s
Asafoetida|हींग|asafoetida (hing),hing,heeng,हिंग|S|s
Black Pepper Powder|काली मिर्च|black pepper,kali mirch,pepper|S|s
Cardamom Powder|इलायची पाउडर|cardamom powder (elaichi),elaichi powder,elaichi|S|s
Chaat Masala Powder|चाट मसाला|chaat masala|S|s
Kasuri Methi|कसूरी मेथी|kasuri methi (dried fenugreek leaves),dried fenugreek leaves|S|s
Saffron Strands|केसर|saffron,kesar|S
Baking Powder|बेकिंग पाउडर||G|s
Baking Soda|बेकिंग सोडा|meetha soda|G|s
Ginger Garlic Paste|अदरक लहसुन पेस्ट|adrak lehsun paste|P
Cashew Nuts|काजू|cashews,kaju|N
Almonds|बादाम|badam|N
Raisins|किशमिश|kishmish|N
Peanuts|मूंगफली|moongphali|N
Water|पानी|paani,pani,warm water,hot water,cold water,गरम पानी|X|n
Ice Cubes|बर्फ|ice,barf,बर्फ़|X|n
Muslin Cloth|मलमल का कपड़ा|cheesecloth,cheese cloth,muslin|X|n
Toothpicks|टूथपिक||X|n
Skewers|सींक|skewer|X|n
Aluminium Foil|एल्युमिनियम फॉयल|foil,aluminum foil|X|n
Parchment Paper|बटर पेपर|butter paper,baking paper|X|n
`;

/** A name as a key: case, nukta, candrabindu, punctuation and plural endings do not count. */
export function dictionaryKey(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFC')
    .replace(/\u093C/g, '')
    .replace(/\u0901/g, '\u0902')
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, ' ')
    .trim()
    .split(' ')
    .map((w) =>
      w.length <= 3 || /[\u0900-\u097F]/.test(w)
        ? w
        : w.endsWith('oes') || w.endsWith('ies')
          ? w.slice(0, -2)
          : w.endsWith('s') && !w.endsWith('ss')
            ? w.slice(0, -1)
            : w,
    )
    .join(' ');
}

export const INGREDIENT_DICTIONARY: readonly KnownIngredient[] = ROWS.trim()
  .split('\n')
  .map((row) => {
    const [en, hi, , shelf, flags = ''] = row.split('|');
    return {
      id: dictionaryKey(en),
      en,
      hi,
      shelf: SHELF_CODES[shelf],
      staple: flags.includes('s'),
      never: flags.includes('n'),
    };
  });

const BY_NAME = new Map<string, KnownIngredient>();
ROWS.trim()
  .split('\n')
  .forEach((row, i) => {
    const [en, hi, others] = row.split('|');
    for (const name of [en, hi, ...others.split(',')].filter(Boolean)) {
      const key = dictionaryKey(name);
      if (!BY_NAME.has(key)) BY_NAME.set(key, INGREDIENT_DICTIONARY[i]);
    }
  });

/**
 * The ingredient a name stands for, in either language or a Hinglish spelling, or null. "Curd
 * (Dahi)" is tried whole, then without its brackets, then by what the brackets hold.
 */
export function findIngredient(name: string): KnownIngredient | null {
  const whole = BY_NAME.get(dictionaryKey(name));
  if (whole) return whole;
  const outside = name.replace(/\([^)]*\)/g, ' ');
  const found = BY_NAME.get(dictionaryKey(outside));
  if (found) return found;
  for (const m of name.matchAll(/\(([^)]*)\)/g)) {
    const inside = BY_NAME.get(dictionaryKey(m[1]));
    if (inside) return inside;
  }
  return null;
}
