// The version of package.json, read at build time; only this field enters the bundle.
export { version as APP_VERSION } from '../../package.json';
