export { rootLists } from './registry';
