export { readRecord, readRecordList } from '../../record';
