import Capacitor

/// The app's bridge: registers the app's own plugins once the bridge is up.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(NotificationSoundPlugin())
    }
}
