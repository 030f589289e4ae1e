export * from './readers';
export * from './record_text';
export * from './json_text';
