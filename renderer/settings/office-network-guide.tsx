/*
 * Tells the user of the main PC what to enter on the other office PCs, and warns when Windows may
 * block them. The network details are asked for once, when the panel mounts, and kept in local
 * state; the name, the addresses and the choice of banner all come from that one answer.
 */
import { useEffect, useState } from "react";
import type { NetworkInfo } from "../../src/shared/bridge";
import { getBridge } from "../../ui/bridge/bridge-access";
import { plain } from "../../ui/bridge/bridge-failure";
import { Banner } from "../../ui/kit/banner";
import { GuideButton } from "../../ui/kit/guide-button";
import { Panel } from "../../ui/kit/panel";

/** How the other office PCs reach this main PC: its name, addresses and network profile. */
export function OfficeNetworkGuide() {
  const [info, setInfo] = useState<NetworkInfo | null>(null);

  useEffect(() => {
    // The answer may come after the panel has gone; the cleanup clears this flag so that a late
    // answer is dropped.
    let live = true;
    // A failure is swallowed on purpose of display: info stays null and the guide is simply not
    // drawn, with no error shown.
    plain(getBridge().networkInfo()).then(
      (answer) => {
        if (live) setInfo(answer);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  if (!info) return null;
  // One Public network among several is enough for the warning, which names just the Public ones.
  // With no networks reported, neither banner appears.
  const publicNetworks = info.networks.filter((network) => network.category === "Public");
  return (
    <Panel
      title="Connecting the other office PCs"
      actions={<GuideButton label="Guide: setting up the office PCs" section="office-pcs" />}
    >
      <p className="k-muted">
        On each other PC: install the program, choose "Another PC", then Attach existing database →
        On the main PC (network), and pick this PC or type its name or address:
      </p>
      <div className="settings-addresses">
        <span>
          Name: <strong className="settings-mono">{info.machineName}</strong>
        </span>
        {info.addresses.map((address) => (
          <span key={`${address.adapter}-${address.address}`}>
            Address: <strong className="settings-mono">{address.address}</strong>{" "}
            <span className="k-muted">({address.adapter})</span>
          </span>
        ))}
      </div>
      {publicNetworks.length > 0 ? (
        <Banner tone="warn" action={<GuideButton label="How to fix" section="office-pcs" />}>
          Windows treats this PC's network (
          {publicNetworks.map((network) => network.name).join(", ")}) as Public, so the other PCs
          may not be able to connect. In Windows Settings → Network & internet, open the network and
          set its profile type to Private.
        </Banner>
      ) : info.networks.length > 0 ? (
        <Banner tone="good">The network is Private: the other PCs can connect.</Banner>
      ) : null}
    </Panel>
  );
}
