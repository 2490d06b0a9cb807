import { UniversityListBloc } from '../../../application/university/university-list-bloc';
import { universityCmsApi } from '../../../infrastructure/university/university-client';
import { firstUseHolder } from '../../core/late-holders';
import { useServices, type Services } from '../../core/services';

// The admission record holder is app-wide, made right after the first frame.
export { useUniversityInfoBloc } from '../../core/late-holders-code';

function createUniversityListBloc({ app }: Services): UniversityListBloc {
  return new UniversityListBloc(universityCmsApi(app.quizz));
}

/** The finder's list holder: app-wide, made on first use. */
export function useUniversityListBloc(): UniversityListBloc {
  const bloc = firstUseHolder(createUniversityListBloc, useServices());
  if (!bloc) throw new Error('No university holders are provided above this component');
  return bloc;
}
