import { PracticeSubjectListVO } from '@/app/models/practice/PracticeSubjectListVO';
import { PageDataModel } from '@/app/models/common/PageDataModel';
import { OptionalMyItem } from '@/app/models/quotes/OptionalMyItem';
import { endpoint } from './endpoint';

export const marketApi = {
  kbsSubjectsGetPracticePage: endpoint({ path: '/api/kbsSubjects/getPracticePage', reader: PracticeSubjectListVO }),
  userSelectedStocksGetPage: endpoint({
    path: '/api/userSelectedStocks/getPage',
    reader: PageDataModel.parser(OptionalMyItem),
  }),
};
