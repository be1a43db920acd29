export * from './route';
export * from './navigator_state';
export * from './route_observer';
export * from './navigator_view';
export * from './popups';
export * from './global_navigator';
export * from './lazy_page';
export * from './page_storage';
