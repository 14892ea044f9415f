// Field groups that many of the servers' records carry alike, each written once.
import { f } from '../model';

/** Any JSON scalar as its text (a code sent as a number reads as its digits). */
export const scalarText = f.custom<string>((v) =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean' ? String(v) : null,
);

/** When a record was made, and the two bounds a query filters that time by. */
export const createTimes = { createTime: f.str, createTimeStart: f.str, createTimeEnd: f.str };

/** When a record was last changed, and the two bounds a query filters that time by. */
export const updateTimes = { updateTime: f.str, updateTimeStart: f.str, updateTimeEnd: f.str };

/** The same two times as some services spell them ("createTm", "updateTm"), with their bounds. */
export const createTms = { createTm: f.str, createTmStart: f.str, createTmEnd: f.str };
export const updateTms = { updateTm: f.str, updateTmStart: f.str, updateTmEnd: f.str };

/** Who made a record and who last changed it, by number and name. */
export const usrStamps = { createUsrNo: f.str, createUsrName: f.str, updateUsrNo: f.str, updateUsrName: f.str };

/** The applicant of an application as the user service records them. */
export const applicantFields = {
  applyUsrName: f.str,
  applyUsrPhone: f.str,
  applyUsrEmail: f.str,
  applyUsrAddr: f.str,
  applyUsrIdcard: f.str,
  applyUsrIdcardUrl: f.str,
  applyUsrCountryCode: f.str,
  applyUsrCountryName: f.str,
  applyUsrAreaCode: f.str,
  applyUsrAreaName: f.str,
};
