export * from './readers';
export * from './record_text';
