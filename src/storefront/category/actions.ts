export const GET_CATEGORIES = 'category/GET_CATEGORIES';
export const GET_CATEGORIES_SUCCESS = 'category/GET_CATEGORIES_SUCCESS';
export const GET_CATEGORIES_ERROR = 'category/GET_CATEGORIES_ERROR';

/** The test-store screen's switch of store; its type carries no slice name. */
export const UPDATE_DEMO_CONFIG_SUCCESS = 'UPDATE_DEMO_CONFIG_SUCCESS';

export function fetchCategories() {
  return { type: GET_CATEGORIES };
}
