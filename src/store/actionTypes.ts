// Action types of the plain reducers: each constant holds its own name as text.

// products
export const SET_PRODUCT_LOADER = 'SET_PRODUCT_LOADER';
export const GET_HOME_PRODUCTS = 'GET_HOME_PRODUCTS';
export const GET_PRODUCT_FOR_USER = 'GET_PRODUCT_FOR_USER';
export const GET_TOP_PICKS = 'GET_TOP_PICKS';
export const GET_ONEPRODUCT = 'GET_ONEPRODUCT';
export const SET_ISFAVOURITE = 'SET_ISFAVOURITE';

// categories
export const GET_CATEGORIES = 'GET_CATEGORIES';
export const SET_CATEGORIES_LOADER = 'SET_CATEGORIES_LOADER';

// location
export const GET_PROVINCE = 'GET_PROVINCE';
export const GET_DISTRICT = 'GET_DISTRICT';
export const GET_MUNICIPALITY = 'GET_MUNICIPALITY';

// search
export const GET_SEARCH = 'GET_SEARCH';

// address
export const GET_ADDRESS = 'GET_ADDRESS';
export const GET_DELIVERY_ADDRESS = 'GET_DELIVERY_ADDRESS';
export const UPDATE_ADDRESS = 'UPDATE_ADDRESS';
export const DELETE_ADDRESS = 'DELETE_ADDRESS';

// promo (also sent by the address loads)
export const SET_LOADER = 'SET_LOADER';

// cart
export const GET_COUNT = 'GET_COUNT';
export const GET_CART_ITEM = 'GET_CART_ITEM';
export const SET_CART_LOADER = 'SET_CART_LOADER';
export const SET_COUPON_DISCOUNT = 'SET_COUPON_DISCOUNT';
export const CHECKOUT_SUCCESS = 'CHECKOUT_SUCCESS';
export const GET_ALL_ORDER = 'GET_ALL_ORDER';
export const CLEAR_CART = 'CLEAR_CART';

// favorite
export const GET_USERS_FAVORITES = 'GET_USERS_FAVORITES';

// userProfile
export const GET_USERS_PROFILE = 'GET_USERS_PROFILE';
export const UPDATE_USER_PROFILE = 'UPDATE_USER_PROFILE';

// userReferral
export const GET_USERS_REFERRED = 'GET_USERS_REFERRED';

// promo
export const GET_ALL_PROMOS = 'GET_ALL_PROMOS';

// store
export const GET_ALL_STORES = 'GET_ALL_STORES';
export const GET_ONE_STORE = 'GET_ONE_STORE';
export const GET_VENDOR_PRODUCTS = 'GET_VENDOR_PRODUCTS';
export const SET_LOADER_STORE = 'SET_LOADER_STORE';

// banners
export const GET_ACTIVE_BANNERS = 'GET_ACTIVE_BANNERS';

// setting
export const CHANGE_LOADING_STATE = 'CHANGE_LOADING_STATE';

// notification
export const GET_NOTIFICATION = 'GET_NOTIFICATION';
export const SET_NOTIFICATION_LOADER = 'SET_NOTIFICATION_LOADER';

// blogs
export const GET_BLOGS = 'GET_BLOGS';
export const GET_ONE_BLOG = 'GET_ONE_BLOG';
export const SET_BLOGS_LOADER = 'SET_BLOGS_LOADER';

// Sent by actions and screens, but no key keeps anything from them.
export const GET_SETTING = 'GET_SETTING';
export const CHANGE_CURRENT_LOCATION = 'CHANGE_CURRENT_LOCATION';
export const ADD_ADDRESS = 'ADD_ADDRESS';
export const ORDER_SUCCESS = 'ORDER_SUCCESS';

// Declared and otherwise unused. Only SET_LOADING_FAVOURITE has a reader: a failed favourites
// load sends it with false, so the favourites' placeholders cannot stay for good.
export const GET_PRODUCTS = 'GET_PRODUCTS';
export const GET_PRODUCT_ADDRESS = 'GET_PRODUCT_ADDRESS';
export const SEARCH_PRODUCTS = 'SEARCH_PRODUCTS';
export const ADD_FAVOURITE = 'ADD_FAVOURITE';
export const SET_LOADING_FAVOURITE = 'SET_LOADING_FAVOURITE';
export const CHANGE_SELECTED_LOCATION = 'CHANGE_SELECTED_LOCATION';
export const SEARCH_FAILURE = 'SEARCH_FAILURE';
export const CLEAR_SEARCH = 'CLEAR_SEARCH';
export const SET_ADDRESS = 'SET_ADDRESS';
export const ERROR_COUNT = 'ERROR_COUNT';
export const GET_CART_ITEM_ERROR = 'GET_CART_ITEM_ERROR';
export const REDEEM_PROMO = 'REDEEM_PROMO';
export const SET_LOADING = 'SET_LOADING';
export const GET_SETTING_FAIL = 'GET_SETTING_FAIL';
export const GET_TRENDING_BLOGS = 'GET_TRENDING_BLOGS';
export const GET_YOU_MAY_LIKE_BLOGS = 'GET_YOU_MAY_LIKE_BLOGS';
export const CREATE_USER = 'CREATE_USER';
export const LOGIN = 'LOGIN';
export const UPDATE_USER = 'UPDATE_USER';
export const SEND_OTP = 'SEND_OTP';
