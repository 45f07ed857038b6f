/** The module of the page routes' overlay controllers: loaded with the first page route, or ahead of it. */
export const loadOverlayControllers = () => import('./overlay-controllers');
