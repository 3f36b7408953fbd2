/** True in builds that carry the simulated native host (development and tests). */
declare const __PENTARA_DEV_HOST__: boolean;
