/*
 * Turns raw recipe answers into typed records. The small readers for brand, product and ingredient
 * come first because readRecipe names them in its field table. A listed field is normalised by its
 * own reader, while an unlisted one passes through as it came, which is why the record types carry
 * an index signature of unknown. A record whose key does not read becomes null as a whole.
 */
import { AuthorPicture, readPicture } from './author';
import { ItemFlags } from './feed';
import {
  asId,
  asList,
  asNumber,
  asNumberOrText,
  asText,
  asTitle,
  asTrue,
  Id,
  listOf,
  optional,
  keyedReader,
  recordReader,
} from './read';

export interface Brand {
  brand_name?: string;
  brand_url?: string;
  brand_description?: string;
  brand_image?: string;
}

export interface Product {
  product_name?: string;
  product_link?: string;
}

export interface Ingredient {
  [extra: string]: unknown;
  qty?: string | number;
  unit?: string;
  ingredient?: string;
  ingredient_description?: string;
  ingredient_url?: string;
  ingredient_text?: string;
}

export interface IngredientGroup {
  name: string;
  ingredients: Ingredient[];
}

export interface RecipeRecord extends ItemFlags {
  [extra: string]: unknown;
  id: Id;
  /**
   * Always a string: asTitle turns a null name into '', so a screen need not check for undefined.
   */
  recipe_name: string;
  sef_link?: string;
  optimized_image?: string;
  video_link?: string;
  catid?: Id;
  cat_title?: string;
  recipe_headline?: string;
  brand?: Brand;
  author?: string;
  author_qvprofile?: AuthorPicture;
  created_by?: Id;
  publish_up_formatted?: string;
  /** The raw publication date ("2024-03-12 10:00:00"), from which a Hindi screen draws its own. */
  publish_up?: string;
  preperation_time?: number;
  cooking_time?: number;
  total_time?: number;
  recipe_description?: string;
  serves?: string | number;
  serves_unit?: string;
  cuisines?: string;
  cuisines_id?: Id;
  meal_course?: string;
  diet?: string;
  /**
   * The three lists are required because their readers give [] for anything that is not a list,
   * such as ingredients: 'none'.
   */
  products: Product[];
  ingredients: Ingredient[];
  recipe_instruction_list: string[];
  recipe_footnote?: string;
  ingredient_groups?: IngredientGroup[];
}

/** A recipe that shows for one more item: the server's own suggestion beside a recipe. */
export interface SimilarItem {
  [extra: string]: unknown;
  content_item_id: Id;
  type_alias?: string;
  core_title: string;
  optimized_image?: string;
}

const readBrand = recordReader<Brand>({
  brand_name: asText,
  brand_url: asText,
  brand_description: asText,
  brand_image: asText,
});

const readProduct = recordReader<Product>({ product_name: asText, product_link: asText });

/**
 * There is no key here, so an object with none of these fields still counts as an ingredient; only
 * what is not an object is dropped from the list.
 */
const readIngredient = recordReader<Ingredient>({
  qty: asNumberOrText,
  unit: asText,
  ingredient: asText,
  ingredient_description: asText,
  ingredient_url: asText,
});

export const readRecipe = keyedReader<RecipeRecord, 'id'>('id', asId, {
  recipe_name: asTitle,
  sef_link: asText,
  optimized_image: asText,
  video_link: asText,
  catid: asId,
  cat_title: asText,
  recipe_headline: asText,
  brand: optional(readBrand),
  author: asText,
  author_qvprofile: readPicture,
  created_by: asId,
  publish_up_formatted: asText,
  publish_up: asText,
  preperation_time: asNumber,
  cooking_time: asNumber,
  total_time: asNumber,
  recipe_description: asText,
  serves: asNumberOrText,
  serves_unit: asText,
  cuisines: asText,
  cuisines_id: asId,
  meal_course: asText,
  diet: asText,
  products: listOf(readProduct),
  ingredients: listOf(readIngredient),
  // Entries that are not strings are dropped, not converted, and the order stays: ['Chop', null,
  // 3] gives ['Chop'].
  recipe_instruction_list: (value) => asList(value).filter((s): s is string => typeof s === 'string'),
  recipe_footnote: asText,
  liked: asTrue,
  saved: asTrue,
});

/**
 * Keyed by content_item_id rather than id, so a suggestion carrying just an id reads as null.
 */
export const readSimilarItem = keyedReader<SimilarItem, 'content_item_id'>('content_item_id', asId, {
  type_alias: asText,
  core_title: asTitle,
  optimized_image: asText,
});
