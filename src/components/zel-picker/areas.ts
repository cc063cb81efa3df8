// Loaded on demand by the region picker. The region data is imported here, inside src/, because
// the H5 build names a chunk of a node_modules module "..-node_modules-…", an address that a
// dynamic import cannot load.
export { areaList } from '@vant/area-data'
