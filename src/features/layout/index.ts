export { layoutRoutes } from './routes';
export { layoutHolder, useLayoutCubit } from './state/layoutHolder';
export { LayoutCubit } from './state/LayoutCubit';
