import { useEffect, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import type { ImagesByKind } from "../../ui/style/image-data";
import { loadImage } from "./settings-requests";

/**
 * The Base64 text of each of `kinds`, asked all at once each time the kinds change; a kind whose
 * request fails is left out. Answers of an earlier round are dropped.
 */
export function useStoredImages(kinds: readonly string[] | undefined): ImagesByKind {
  const dbId = useSession()?.dbId;
  const key = kinds?.join(",");
  const [images, setImages] = useState<ImagesByKind>({});
  useEffect(() => {
    if (!dbId || key === undefined) return;
    let current = true;
    const wanted = key === "" ? [] : key.split(",");
    Promise.all(
      wanted.map((kind) =>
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
  }, [dbId, key]);
  return images;
}
