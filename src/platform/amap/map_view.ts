/**
 * The map view, apart from the SDK's core: only the map pages import it, so the web build's map
 * library (with its stylesheet) arrives with them, not at start.
 */
export { AmapView } from './amap_view';
