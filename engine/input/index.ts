export { BrowserInput, type BrowserInputOptions } from './BrowserInput';
export { keyName, typedCharacter, blocksBrowserDefault, type KeyLike } from './keyNames';
