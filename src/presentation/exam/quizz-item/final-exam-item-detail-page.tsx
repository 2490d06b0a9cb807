/*
 * Makes the final exam's start page this module's default export.
 */
import { FinalExamItemDetailPage } from './exam-item-detail-page';

export default FinalExamItemDetailPage;
