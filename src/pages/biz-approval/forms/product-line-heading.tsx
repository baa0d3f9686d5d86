import { AppImage } from '../../../assets/app-image';
import './product-line-heading.css';

/** The header row of a product block: "选择产品" and the line's picture. */
export function ProductLineHeading({ picture }: { picture: string }) {
  return (
    <div className="commercial-title-image">
      <span className="commercial-title-image-text">选择产品</span>
      <AppImage className="commercial-title-image-picture" name={picture} />
    </div>
  );
}
