import { kitImages } from './kit-images';

/** Access to the kit's own resources. */
export const UiKit = {
  /** One of the kit's pictures at width x height, fitted inside that box with its aspect kept. */
  assetImage(name: string, height: number, width: number) {
    const image = kitImages[name];
    return (
      <svg
        className="hv-asset-image"
        data-asset={name}
        width={width}
        height={height}
        viewBox={image?.viewBox}
        preserveAspectRatio="xMidYMid meet"
        aria-hidden="true"
        style={{ flex: 'none', display: 'block' }}
      >
        {image?.body}
      </svg>
    );
  },
};
