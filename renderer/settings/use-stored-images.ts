import { useEffect, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import type { ImagesByKind } from "../../ui/style/image-data";
import { loadImage } from "./settings-requests";

/**
 * The Base64 text of each of `kinds`, asked all at once each time a new list of kinds is given
 * (a new answer of the image list, even with the same kinds: a replaced image must show); a kind
 * whose request fails is left out. Answers of an earlier round are dropped.
 */
export function useStoredImages(kinds: readonly string[] | undefined): ImagesByKind {
  const dbId = useSession()?.dbId;
  const [images, setImages] = useState<ImagesByKind>({});
  useEffect(() => {
    if (!dbId || kinds === undefined) return;
    let current = true;
    Promise.all(
      kinds.map((kind) =>
        loadImage(dbId, kind).then(
          (image) => [kind, image.dataBase64] as const,
          () => null,
        ),
      ),
    ).then((loaded) => {
      if (!current) return;
      setImages(Object.fromEntries(loaded.filter((entry) => entry !== null)));
    });
    return () => {
      current = false;
    };
  }, [dbId, kinds]);
  return images;
}
