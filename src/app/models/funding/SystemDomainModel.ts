import { f, model } from '../model';

/** One dictionary entry of the server (the witness places of account opening, for instance). */
export class SystemDomainModel extends model.strict(
  'SystemDomainModel',
  {
    domainId: f.id,
    domainCode: f.str.lenient().or(''),
    domainName: f.str.lenient().or(''),
    typeCode: f.str.lenient().or(''),
  },
  { nonObject: 'empty' },
) {}

/** A reply's `data` as dictionary entries: a list gives one entry per element, anything else none. */
export class SystemDomainListVO {
  constructor(readonly list: readonly SystemDomainModel[] = []) {}

  static fromJson(data: unknown): SystemDomainListVO {
    return new SystemDomainListVO(Array.isArray(data) ? data.map((e) => SystemDomainModel.fromJson(e)) : []);
  }
}
