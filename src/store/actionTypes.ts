/** Action type constants and their type texts; each names the one state field it sets. */
export const SET_LOADING = 'module_app_store_on_loadingchange';
export const SET_HOME_DATA = 'module_app_store_SET_HOME_DATA';
export const SET_FIXTURE_DATA = 'module_app_store_SET_FIXTURE_DATA';
export const SET_MATCH_DATA = 'module_app_store_SET_MATCH_DATA';
export const SET_BATTING_DATA = 'module_app_store_SET_BATTING_DATA';
export const SET_BOWLING_DATA = 'module_app_store_SET_BOWLING_DATA';
export const SET_COMMENTARY = 'module_app_store_SET_COMMENTARY';
export const SET_INNING_DATA = 'module_app_store_SET_INNING_DATA';
export const CURRENT_INNING_INDEX = 'module_app_store_CURRENT_INNING_DATA';
export const SERIES_DATA = 'module_app_store_SERIES_DATA';
