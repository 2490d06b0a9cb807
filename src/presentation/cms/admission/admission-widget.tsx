import type { ReactNode } from 'react';
import { publicAsset } from '../../common/failure';

/** A card of the career-guidance entry page: texts and the caller's controls at the left, the picture at the right. */
export function AdmissionWidget({
  title,
  subTitle,
  picture,
  className,
  children,
}: {
  readonly title: string;
  readonly subTitle: string;
  readonly picture: string;
  /** Sets the card's background colour. */
  readonly className: string;
  readonly children?: ReactNode;
}) {
  return (
    <section className={`adm-card ${className}`} aria-label={title}>
      <div className="adm-card__texts">
        <h2 className="adm-card__title">{title}</h2>
        <p className="adm-card__sub">{subTitle}</p>
        <div className="adm-card__row">{children}</div>
      </div>
      <img className="adm-card__picture" src={publicAsset(picture)} alt="" />
    </section>
  );
}
