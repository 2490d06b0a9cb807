import { UniversityListBloc } from '../../../application/university/university-list-bloc';
import { universityCmsApi } from '../../../infrastructure/university/university-client';
import { appServices } from '../../core/app-services';
import { firstUseHolder } from '../../core/late-holders';

// The admission record holder is app-wide, made right after the first frame.
export { useUniversityInfoBloc } from '../../core/late-holders-code';

function createUniversityListBloc(): UniversityListBloc {
  return new UniversityListBloc(universityCmsApi(appServices().quizz));
}

/** The finder's list holder: app-wide, made on first use. */
export function useUniversityListBloc(): UniversityListBloc {
  const bloc = firstUseHolder(createUniversityListBloc);
  if (!bloc) throw new Error('No university holders are provided above this component');
  return bloc;
}
