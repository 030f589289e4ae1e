export { isSecretField, isSecretHeader } from './secret_fields';
export { isPersonalValue, redactJson, redactText, redactUrl } from './secret_shapes';
